/*
 * Shows a checklist whose ticks are worked out from the flags passed in, so no progress is stored
 * here. Pressing a step just navigates; the tick follows once the parent sees a record of that
 * kind. If the last such record goes, the flag turns false and the step is open again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { TavoText } from '../kit/controls';
import { spacing } from '../theme';
import { useNavigate, type NavigationLike } from './dashboardNavigation';

type Props = { costsAdded: boolean; projectsAdded: boolean; documentsAdded: boolean; navigation: NavigationLike };

/**
 * Shared by the icon and its box, so the number laid over the box sits in the middle of the
 * circle.
 */
const MARK = 43;

/**
 * The number is drawn only while the step is open, because the done icon has a check mark in its
 * place. The checked state tells screen readers the same thing.
 */
function Step({ number, text, done, onPress }: { number: number; text: string; done: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable style={styles.step} onPress={onPress} accessibilityRole="button" testID={`step-${number}`} accessibilityState={{ checked: done }}>
      <View style={styles.mark}>
        <Icon
          source={done ? 'check-circle-outline' : 'circle-outline'}
          size={MARK}
          color={done ? colors.tertiary : colors.outlineVariant}
        />
        {done ? null : (
          <View style={styles.number} pointerEvents="none">
            <TavoText variant="titleMedium">{number}</TavoText>
          </View>
        )}
      </View>
      <TavoText variant="bodyLarge" style={styles.text}>
        {text}
      </TavoText>
    </Pressable>
  );
}

/** The three first steps, until each kind of record has been made. */
export const GetStarted = memo(function GetStarted({ costsAdded, projectsAdded, documentsAdded, navigation }: Props) {
  const navigate = useNavigate(navigation);
  // This return has to stay below the hook call, as React needs the same hooks on each render.
  if (costsAdded && projectsAdded && documentsAdded) return null;
  return (
    <View style={styles.block}>
      <TavoText variant="titleMedium">Quick start guide</TavoText>
      <Step number={1} text="Add or import your costs" done={costsAdded} onPress={() => navigate('costs')} />
      <Step number={2} text="Add a new project" done={projectsAdded} onPress={() => navigate('projects')} />
      <Step number={3} text="Draft an estimate" done={documentsAdded} onPress={() => navigate('estimates')} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { padding: spacing.md, gap: spacing.sm },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  mark: { width: MARK, height: MARK },
  number: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
