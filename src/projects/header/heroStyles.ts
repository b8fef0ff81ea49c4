import { Extrapolation, interpolate, interpolateColor, type SharedValue } from 'react-native-reanimated';

export type HeroValues = {
  /** The detail's vertical content offset, 0 at the top. */
  scrollY: SharedValue<number>;
  /** 1 while the content is at the top, 0 once scrolled past `heroScroll`. */
  isScrolled: SharedValue<number>;
  heroMaxHeight: number;
  heroScroll: number;
};

export const HERO_YELLOW = 'rgb(255, 210, 2)';
const CLEAR = 'rgba(255, 210, 2, 0)';
const OPAQUE = 'rgba(255, 210, 2, 1)';

/** Linear from the at-rest value (isScrolled 1) to the compact one (isScrolled 0). */
const between = (isScrolled: number, atRest: number, compact: number) => {
  'worklet';
  return interpolate(isScrolled, [0, 1], [compact, atRest]);
};

/** Height and top of the hero and its underlay. */
export function heroFrame({ scrollY, isScrolled, heroMaxHeight, heroScroll }: HeroValues) {
  'worklet';
  return {
    height: interpolate(scrollY.value, [0, heroScroll], [heroMaxHeight, heroMaxHeight - heroScroll], Extrapolation.CLAMP),
    top: between(isScrolled.value, 0, -48),
  };
}

export function heroBlock(values: HeroValues) {
  'worklet';
  const { isScrolled } = values;
  return {
    ...heroFrame(values),
    paddingBottom: between(isScrolled.value, 32, 16),
    backgroundColor: interpolateColor(isScrolled.value, [0, 1], [OPAQUE, CLEAR]),
  };
}

export function heroName(isScrolled: SharedValue<number>) {
  'worklet';
  return { fontSize: between(isScrolled.value, 25, 20), bottom: between(isScrolled.value, 0, -20) };
}

export function heroClient(isScrolled: SharedValue<number>) {
  'worklet';
  return { opacity: isScrolled.value };
}

export function heroMenu(isScrolled: SharedValue<number>) {
  'worklet';
  return { bottom: between(isScrolled.value, 0, -13) };
}
