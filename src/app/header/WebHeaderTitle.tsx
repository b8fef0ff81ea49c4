import type { ReactNode } from 'react';
import { TavoText } from '../../kit/controls';

/** The header title as text; anything other than text draws nothing. */
export function WebHeaderTitle({ children }: { children?: ReactNode }) {
  if (typeof children !== 'string') return null;
  return <TavoText variant="titleMedium">{children}</TavoText>;
}
