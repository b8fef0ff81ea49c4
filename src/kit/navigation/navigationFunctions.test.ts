/*
 * Tests the navigation helpers on plain state objects, with no navigator mounted. One part finds
 * the focused route's name through nested states; the other checks that leaving a screen goes back
 * when it can and otherwise goes to the first route of the navigator.
 */
import { backToApp, getCurrentRouteName, getHomeRoute } from './navigationFunctions';

describe('getCurrentRouteName', () => {
  // In the first row index 0 picks "main", whose nested state has index 2 and so gives "projects".
  // The incomplete states give undefined and must not throw. That holds for the last row too: a
  // nested state without an index does not fall back to the name "main".
  test.each<[string, unknown, string | undefined]>([
    ['the drawer route inside "main"', { index: 0, routes: [{ name: 'main', state: { index: 2, routes: [{ name: 'home' }, { name: 'costs' }, { name: 'projects' }] } }] }, 'projects'],
    ['the focused stack route', { index: 1, routes: [{ name: 'main' }, { name: 'profile' }] }, 'profile'],
    ['no state', undefined, undefined],
    ['no index', { routes: [{ name: 'welcome' }] }, undefined],
    ['no routes', { index: 0 }, undefined],
    ['a nested state without an index', { index: 0, routes: [{ name: 'main', state: { routes: [{ name: 'home' }] } }] }, undefined],
  ])('%s', (_name, state, name) => {
    expect(getCurrentRouteName(state)).toBe(name);
  });
});

/**
 * Just the four methods the helpers call; goBack and navigate are mocks, so each test can tell
 * which way was taken.
 */
function navigation(state: unknown, canGoBack: boolean) {
  return { getState: () => state, canGoBack: () => canGoBack, goBack: jest.fn(), navigate: jest.fn() };
}

describe('backToApp', () => {
  test('goes back one screen when it can', () => {
    const nav = navigation({ routeNames: ['main', 'edit-cost'] }, true);
    backToApp(nav);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The home is the first entry of routeNames, so the order in which a navigator registers its
  // screens decides where a user with no history lands. Without one nothing is called, as there is
  // no name to navigate to.
  test.each<[string, unknown, string | undefined]>([
    ['opened by a link in the main group goes to "main"', { routeNames: ['main', 'edit-cost'] }, 'main'],
    ['in the sign-in group goes to "welcome"', { routeNames: ['welcome', 'login'] }, 'welcome'],
    ['without route names does nothing', {}, undefined],
    ['without a state does nothing', undefined, undefined],
  ])('with nothing to go back to, %s', (_name, state, home) => {
    const nav = navigation(state, false);
    backToApp(nav);
    expect(getHomeRoute(nav)).toBe(home);
    if (home) expect(nav.navigate).toHaveBeenCalledWith(home);
    else expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});
