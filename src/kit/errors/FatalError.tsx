/*
 * Shows a centred error message with a single button that calls restartApp. It takes no props and
 * keeps no state, so it can be rendered without knowing what failed.
 */
import { StyleSheet, View } from 'react-native';
import { TavoButton, TavoText } from '../controls';
import { spacing } from '../../theme';
import { restartApp } from './restartApp';

export function FatalError() {
  return (
    <View style={styles.outer}>
      <View style={styles.column}>
        <TavoText variant="titleLarge" style={styles.centred}>
          Oops, you experience an error
        </TavoText>
        <TavoText style={styles.centred}>Please click the button below to restart your app.</TavoText>
        <TavoButton icon="restart" onPress={restartApp}>
          Restart Zentavo
        </TavoButton>
      </View>
    </View>
  );
}

/**
 * The column takes 0.7 of the height, so its centred content sits somewhat above the middle of the
 * screen.
 */
const styles = StyleSheet.create({
  outer: { flex: 1 },
  column: { flex: 0.7, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.md },
  centred: { textAlign: 'center' },
});
