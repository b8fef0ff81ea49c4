import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

type MenuProps = { visible: boolean; anchor: ReactNode; onDismiss?: () => void; children?: ReactNode };

let closedMounts = 0;

/** How many menus were mounted closed: in the browser each of them takes the focus to its anchor. */
export const menusMountedClosed = () => closedMounts;

/**
 * Paper's module with its menu as the browser shows it: a menu mounted closed never opens, as its portal goes
 * with the hiding animation it starts at mount. Use as `jest.mock('react-native-paper', () => paperWithBrowserMenu())`.
 */
export function paperWithBrowserMenu() {
  const paper = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  function Menu({ visible, anchor, onDismiss, children }: MenuProps) {
    const [mountedOpen] = useState(() => {
      if (!visible) closedMounts += 1;
      return visible;
    });
    return (
      <View>
        {anchor}
        {visible && mountedOpen ? (
          <>
            {children}
            <Pressable accessibilityLabel="Dismiss menu" onPress={onDismiss} />
          </>
        ) : null}
      </View>
    );
  }
  Menu.Item = paper.Menu.Item;
  return { ...paper, Menu };
}
