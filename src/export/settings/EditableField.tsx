/*
 * Draws one editable row of a detail list and reports each edit to its caller, keeping no state of
 * its own. The field's type picks the value editor: a date picker, or a text input otherwise. It
 * also decides whether the title is an input or a plain label, and whether the row ends in a
 * remove button or a visibility switch. A drag handle closes the row in both cases.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import dayjs from 'dayjs';
import { DATE_FORMAT } from '../../shared/dateFormat';
import { TavoText } from '../../kit/controls';
import { DateInput } from '../../kit/dates';
import { TavoNativeTextInput } from '../../kit/inputs';
import type { ExportField } from '../../shared/exportSettings';
import { BORDER_WIDTH, spacing } from '../../theme';

/**
 * The callbacks do not say which field they concern, so the caller has to bind them to the row's
 * own field.
 */
export type EditableFieldProps = Pick<ExportField, 'title' | 'value' | 'type' | 'visible'> & {
  editable?: boolean;
  /**
   * Marks only inputs that are empty: a custom row with the title "Ref" and no value gets the red
   * border on the value alone.
   */
  error?: boolean;
  /**
   * Matters only to custom rows, where it puts title and value side by side instead of stacked.
   */
  largeScreenLayout?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Each call carries just the one property that changed, so the caller must merge it into the
   * field rather than replace the field.
   */
  onChange: (change: Partial<Pick<ExportField, 'title' | 'value'>>) => void;
  /**
   * Receives the state wanted next: a visible row sends false.
   */
  toggleVisible: (visible: boolean) => void;
  onDelete: () => void;
  /**
   * Runs when the handle is pressed down, not on release, so the drag can follow the same touch.
   */
  onDrag?: () => void;
  /** Drawn with a shadow while dragged. */
  dragging?: boolean;
};

const DATE_TYPES = new Set(['exportDate', 'dueDate']);

/** One row of a detail list being edited. */
export const EditableField = memo(function EditableField({
  title,
  value,
  type,
  visible,
  editable = true,
  error,
  largeScreenLayout,
  style,
  onChange,
  toggleVisible,
  onDelete,
  onDrag,
  dragging,
}: EditableFieldProps) {
  const { colors } = useTheme();
  const custom = type === 'custom';
  // Has to come after inputStyle in a style array, because the later entry wins for border colour
  // and width.
  const errorBorder = { borderColor: colors.error, borderWidth: 1 };
  const inputStyle = [styles.input, { borderColor: colors.outlineVariant }];

  // Dates are stored as text in DATE_FORMAT. An empty value reaches the picker as undefined, and
  // whatever placeholder it then offers is drawn in the muted colour.
  const valueInput = DATE_TYPES.has(type) ? (
    <DateInput
      date={value || undefined}
      title={title}
      onChangeDate={(date) => onChange({ value: dayjs(date).format(DATE_FORMAT) })}
      renderInput={({ onPress, value: shown, placeholder }) => (
        <TavoText onPress={onPress} testID={`field-value-${title}`} style={[inputStyle, !value && error && errorBorder, !shown && { color: colors.onSurfaceVariant }]}>
          {shown || placeholder}
        </TavoText>
      )}
    />
  ) : (
    <TavoNativeTextInput
      testID={custom ? 'field-value-custom' : `field-value-${title}`}
      value={value}
      editable={editable}
      placeholder={custom ? 'Enter text' : title}
      keyboardType={type === 'email' ? 'email-address' : 'default'}
      autoCapitalize={type === 'email' ? 'none' : 'sentences'}
      onChangeText={(text) => onChange({ value: text })}
      style={[inputStyle, styles.grow, !editable && { color: colors.onSurfaceVariant }, !value && error && errorBorder]}
    />
  );

  // The caller's style is last, so it can override the background and the drag shadow.
  return (
    <View style={[styles.row, { backgroundColor: colors.background }, dragging && styles.shadow, style]}>
      <View style={styles.grow}>
        {custom ? (
          <View style={[styles.inputs, largeScreenLayout && styles.side]}>
            <TavoNativeTextInput
              testID="field-title-custom"
              value={title}
              placeholder="Field title"
              onChangeText={(text) => onChange({ title: text })}
              style={[inputStyle, styles.grow, !title && error && errorBorder]}
            />
            {valueInput}
          </View>
        ) : (
          <View style={styles.inputs}>
            <TavoText variant="titleSmall">{title}</TavoText>
            {valueInput}
          </View>
        )}
      </View>
      {custom ? (
        <IconButton icon="close" size={20} onPress={onDelete} accessibilityLabel="Remove field" />
      ) : (
        <IconButton
          icon={visible ? 'eye-outline' : 'eye-off-outline'}
          size={20}
          onPress={() => toggleVisible(!visible)}
          accessibilityLabel={visible ? `Hide ${title}` : `Show ${title}`}
        />
      )}
      <IconButton icon="drag-vertical" size={20} onPressIn={onDrag} accessibilityLabel="Drag field" />
    </View>
  );
});

/**
 * The shadow properties serve iOS, elevation Android. The shrinking in grow lets long inputs give
 * way to the icon buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  grow: { flexGrow: 1, flexShrink: 1 },
  inputs: { gap: spacing.xs },
  side: { flexDirection: 'row' },
  input: { borderWidth: BORDER_WIDTH, borderRadius: 4, paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
  shadow: { shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 6 },
});
