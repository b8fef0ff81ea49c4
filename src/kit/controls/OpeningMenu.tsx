import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';
import type { MenuOpening } from '../hooks/useMenuOpening';

export type OpeningMenuProps = Omit<ComponentProps<typeof Menu>, 'visible' | 'onDismiss' | 'anchor'> & { opening: MenuOpening; anchor: ReactNode };

/**
 * Paper's menu for `useMenuOpening`: only its anchor until the first opening, then the menu, mounted afresh for each
 * opening. Mounted closed, Paper's menu runs its hiding animation, whose end takes the focus to the anchor, so the
 * page would scroll to the last menu on it.
 */
export function OpeningMenu({ opening, anchor, children, ...menuProps }: OpeningMenuProps) {
  if (opening.menuKey === 0) return <View collapsable={false}>{anchor}</View>;
  return (
    <Menu key={opening.menuKey} visible={opening.open} onDismiss={opening.hide} anchor={anchor} {...menuProps}>
      {children}
    </Menu>
  );
}
