/*
 * Layout constants shared across the app, plus the test for a wide layout.
 */
import { I18nManager, StyleSheet } from 'react-native';

export const BORDER_WIDTH = StyleSheet.hairlineWidth;
const MOBILE_MAX_WIDTH = 1000;
export const DRAWER_MAX_WIDTH = 300;
/**
 * Read once at load, so a later change of direction is not seen here.
 */
export const isRTL = I18nManager.isRTL;

export type ScaleStep = 'xs' | 'sm' | 'md' | 'lg' | 'xl';
type Scale = Readonly<Record<ScaleStep, number>>;

export const spacing: Scale = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20 };
export const sizing: Scale = { xs: 15, sm: 20, md: 25, lg: 30, xl: 35 };
export const containerWidth: Scale = { xs: 400, sm: 800, md: 1200, lg: 1600, xl: 2000 };

/**
 * Wide means strictly more than 1000; null dimensions or no width give false.
 */
export function isWebLayout(dimensions: { width?: number } | null | undefined): boolean {
  const width = dimensions?.width;
  return !!width && width > MOBILE_MAX_WIDTH;
}
