/*
 * Draws a sheet's top row, with the title on the left and the action chips followed by a close
 * button on the right. It holds no state: presses go straight to the callbacks passed in, and memo
 * skips redrawing while the props stay identical.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Chip, IconButton } from 'react-native-paper';
import { sizing, spacing } from '../../theme';
import { TavoText } from '../controls';

/**
 * The text doubles as the React key, so it must be unique within one header.
 */
export type HeaderAction = { icon: string; text: string; onPress: () => void };

export type ModalHeaderProps = {
  title?: string;
  actions?: HeaderAction[];
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
};

export const ModalHeader = memo(function ModalHeader({ title, actions, onClose, style }: ModalHeaderProps) {
  return (
    <View style={[styles.row, style]}>
      <TavoText variant="titleMedium" style={styles.title}>
        {title}
      </TavoText>
      <View style={styles.right}>
        {actions?.map((action) => (
          <Chip key={action.text} icon={action.icon} onPress={action.onPress}>
            {action.text}
          </Chip>
        ))}
        <IconButton icon="close" size={sizing.sm} onPress={onClose} accessibilityLabel="Close" />
      </View>
    </View>
  );
});

/**
 * A long title shrinks, leaving the chips and close button their room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginLeft: spacing.md, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
