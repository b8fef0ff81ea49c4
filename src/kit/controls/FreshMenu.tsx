import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';
import type { MenuOpening } from '../hooks/useMenuOpening';

export type FreshMenuProps = Omit<ComponentProps<typeof Menu>, 'visible' | 'onDismiss' | 'anchor'> & {
  opening: MenuOpening;
  anchor: ReactNode;
};

/**
 * Paper's menu, mounted at its first opening and afresh at each later one. Mounted closed, Paper's menu runs its
 * hiding animation, moves the focus to its anchor when that ends (taking it from whatever the user was typing in),
 * and unmounts itself when an opening cuts that animation short (the menu then never shows in the browser).
 */
export function FreshMenu({ opening, anchor, children, ...rest }: FreshMenuProps) {
  if (opening.menuKey === 0) return <View collapsable={false}>{anchor}</View>;
  return (
    <Menu key={opening.menuKey} visible={opening.open} onDismiss={opening.hide} anchor={anchor} {...rest}>
      {children}
    </Menu>
  );
}
