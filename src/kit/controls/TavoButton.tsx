/*
 * Wraps Paper's button and gives filled ones the theme's inverse colours as defaults. A missing
 * `mode` counts as filled here; props given by the caller win.
 */
import { Button, useTheme, type ButtonProps, type MD3Theme } from 'react-native-paper';

export type TavoButtonProps = ButtonProps;

export function TavoButton(props: TavoButtonProps) {
  const { colors } = useTheme<MD3Theme>();
  const filled = props.mode === undefined || props.mode === 'contained';
  const defaults = filled ? { buttonColor: colors.inverseSurface, textColor: colors.inverseOnSurface } : {};
  return <Button {...defaults} {...props} />;
}
