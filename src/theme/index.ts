export {
  BORDER_WIDTH,
  DRAWER_MAX_WIDTH,
  containerWidth,
  isRTL,
  isWebLayout,
  sizing,
  spacing,
} from './tokens';
export type { ScaleStep } from './tokens';
export { globalStyles } from './globalStyles';
export { lightTheme } from './lightTheme';
export {
  ThemedGlobalStylesProvider,
  useGlobalStyles,
} from './ThemedGlobalStyles';
export type { ThemedStyles } from './ThemedGlobalStyles';
