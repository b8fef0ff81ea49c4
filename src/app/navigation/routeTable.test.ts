/*
 * Holds the route table to the order and names that the rest of the navigation relies on. Each
 * group must start on its expected screen, and the link configuration must cover the same routes
 * as the table.
 */
import '../testing/deviceModules';
import { linkingConfig } from './linking';
import { ROUTE_TABLE, type ScreenGroup } from './routeTable';

const screensOf = (group: ScreenGroup) => Object.entries(ROUTE_TABLE).filter(([, record]) => record.groups.includes(group)).map(([name]) => name);

describe('route table', () => {
  it.each<[ScreenGroup, string]>([
    ['auth', 'welcome'],
    ['loading', 'loading'],
    ['onboarding', 'onboarding'],
    ['account', 'account-select'],
    ['main', 'main'],
  ])('the %s group starts on %s and offers the action and share links', (group, first) => {
    const screens = screensOf(group);
    expect(screens[0]).toBe(first);
    expect(screens).toEqual(expect.arrayContaining(['verification', 'document-share']));
  });

  it('gives every stack route but the drawer a link path of its own name', () => {
    // `main` is split off because its value nests the drawer's screens, while the others are plain
    // path strings.
    const { main, ...paths } = linkingConfig.screens;
    expect(Object.keys(main.screens)).toEqual(['home', 'costs', 'projects', 'estimates', 'invoices', 'clients', 'settings']);
    expect(Object.entries(paths).filter(([name, path]) => name !== path)).toEqual([]);
    // Sorting both sides compares names regardless of order, so a route without a link path fails
    // here, and so does a path without a route.
    expect(Object.keys(paths).sort()).toEqual(Object.keys(ROUTE_TABLE).filter((name) => name !== 'main').sort());
  });
});
