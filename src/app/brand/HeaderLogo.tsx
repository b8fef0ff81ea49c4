/*
 * Draws the shared word-mark in a fixed 120 by 12 box.
 */
import { SvgComponent } from '../../kit/brand/SvgComponent';

export function HeaderLogo() {
  return <SvgComponent width={120} height={12} />;
}
