import { SvgComponent } from './SvgComponent';

export function HeaderLogo() {
  return <SvgComponent width={120} height={12} />;
}
