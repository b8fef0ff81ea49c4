import { StyleSheet, View } from 'react-native';
import { TavoScreen, TavoText } from '../../kit/controls';

/** Stands in for a screen that is not built yet; it only names its route. */
export function PlaceholderScreen({ route }: { route: string }) {
  return (
    <TavoScreen>
      <View style={styles.centre} testID={`placeholder-${route}`}>
        <TavoText variant="titleMedium">{route}</TavoText>
      </View>
    </TavoScreen>
  );
}

export function placeholderFor(route: string) {
  function Placeholder() {
    return <PlaceholderScreen route={route} />;
  }
  Placeholder.displayName = `PlaceholderScreen(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
