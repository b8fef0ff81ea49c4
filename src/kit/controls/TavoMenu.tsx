import { isValidElement, useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

type TavoMenuProps = ComponentProps<typeof Menu>;

/**
 * Paper's menu, drawn only from its first opening on; until then only its anchor, in the same wrapper. Mounted closed,
 * Paper's menu runs its hiding at once and, in the browser, then focuses its anchor: the focus moves to the last menu
 * of a screen, which scrolls its list or chip row away from the start.
 */
function TavoMenuBase(props: TavoMenuProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return <View collapsable={false}>{isValidElement(props.anchor) ? props.anchor : null}</View>;
  return <Menu {...props} />;
}

export const TavoMenu = Object.assign(TavoMenuBase, { Item: Menu.Item });
