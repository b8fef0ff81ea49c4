/*
 * Checks the header's style functions as plain calculations, without rendering anything. The
 * height follows the scroll offset, while the other values follow isScrolled, so each is tested
 * with the other input held fixed.
 */
import type { SharedValue } from 'react-native-reanimated';
import { heroBlock, heroClient, heroFrame, heroMenu, heroName } from './heroStyles';

/**
 * The style functions only read value, so a plain object is enough.
 */
const shared = (value: number) => ({ value }) as SharedValue<number>;
const hero = (offset: number, isScrolled: number) => ({ scrollY: shared(offset), isScrolled: shared(isScrolled), heroMaxHeight: 184, heroScroll: 30 });

describe('the collapsing project header', () => {
  // Over the first 30 of scroll the height drops one for one: offset 12 gives 184 - 12 = 172.
  // Outside 0 to 30 it is clamped, so -40 stays at 184 and 900 at 154.
  test.each([
    ['overscroll at the top', -40, 184],
    ['at rest', 0, 184],
    ['shrinking with the finger', 12, 172],
    ['at the end of the shrink', 30, 154],
    ['far down', 900, 154],
  ])('%s: the hero and underlay are %#', (_case, offset, height) => {
    expect(heroFrame(hero(offset, 1)).height).toBe(height);
  });

  test.each([
    ['at rest', 1, { top: 0, paddingBottom: 32, backgroundColor: 'rgba(255, 210, 2, 0)' }, { fontSize: 25, bottom: 0 }, 1, 0],
    ['compact', 0, { top: -48, paddingBottom: 16, backgroundColor: 'rgba(255, 210, 2, 1)' }, { fontSize: 20, bottom: -20 }, 0, -13],
  ])('%s', (_case, isScrolled, block, name, clientOpacity, menuBottom) => {
    // A partial match, because the block also carries the height from heroFrame.
    expect(heroBlock(hero(100, isScrolled))).toMatchObject(block);
    expect(heroName(shared(isScrolled))).toEqual(name);
    expect(heroClient(shared(isScrolled)).opacity).toBe(clientOpacity);
    expect(heroMenu(shared(isScrolled)).bottom).toBe(menuBottom);
  });

  test('halfway through the switch every value is halfway', () => {
    expect(heroBlock(hero(100, 0.5))).toMatchObject({ top: -24, paddingBottom: 24 });
    expect(heroName(shared(0.5))).toEqual({ fontSize: 22.5, bottom: -10 });
  });
});
