/*
 * Shows the cost form in one of two modes, chosen by the id in the route: without an id it creates
 * a cost, with one it fetches that cost and lets the user edit or delete it. The same id decides
 * whether the query runs, which body is drawn and whether a save is tracked as an addition. A
 * finished save and a finished delete both end in `leave`, which hands the navigation object to
 * `backToApp`.
 */
import { useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { AmplitudeEvents, trackAmplitude } from '../../data/analytics';
import { backToApp } from '../../kit/navigation/navigationFunctions';
import { routeId } from '../../kit/navigation/routeId';
import type { CatalogueRoutes } from '../routes';
import { useDeleteCostMutation, useFetchSingleCostQuery } from '../../data/costs';
import { TavoButton, TavoScreen } from '../../kit/controls';
import { useConfirmedDelete } from '../../kit/hooks/useConfirmedDelete';
import { ObjectNotFound } from '../../kit/lists';
import { spacing } from '../../theme';
import { CsvImportChip } from '../../import/CsvImportChip';
import { CostForm } from './CostForm';

const CsvImportRow = () => (
  <View style={styles.chips}>
    <CsvImportChip />
  </View>
);

function useCostDelete(id: string | undefined, onDeleted: () => void) {
  const [deleteCost] = useDeleteCostMutation();
  // A second confirmed delete while one runs is ignored, so the screen is not left twice.
  return useConfirmedDelete(
    async () => {
      if (id === undefined) return;
      // `unwrap` turns a failed mutation into a throw, so `onDeleted` runs only after a successful
      // delete and a failure keeps the user on the screen.
      await deleteCost(id).unwrap();
      onDeleted();
    },
    { title: 'Delete cost', message: 'Are you sure you want to delete this cost?', name: 'Deleting the cost' },
  );
}

/** Creates a cost, or edits and deletes the one the route names. */
export function EditItemScreen() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const { params } = useRoute<RouteProp<CatalogueRoutes, 'edit-cost'>>();
  const id = routeId(params?.id);
  // Both undefined and "" skip the query. A query skipped from the start reports neither success
  // nor error, so the loading branch below leaves "" out: it would spin for good. An empty id ends
  // in the not-found body instead.
  const { data: cost, isSuccess, isError } = useFetchSingleCostQuery(id ?? '', { skip: !id });

  const leave = useCallback(() => backToApp(navigation), [navigation]);
  const onSaved = useCallback(() => {
    // Only create mode has no id, so saving an edit leaves without tracking an addition.
    if (id === undefined) trackAmplitude(AmplitudeEvents.cost_added);
    leave();
  }, [id, leave]);
  const remove = useCostDelete(id, leave);

  let body;
  if (id === undefined) {
    body = (
      <>
        <CsvImportRow />
        <CostForm onSuccess={onSaved} />
      </>
    );
  }
  else if (id !== '' && !isSuccess && !isError) body = <ActivityIndicator testID="edit-cost-loading" style={styles.loading} />;
  else if (!cost) body = <ObjectNotFound />;
  else {
    body = (
      <>
        <CsvImportRow />
        <CostForm data={cost} onSuccess={onSaved} />
        <TavoButton mode="text" textColor={colors.error} loading={remove.running} onPress={remove.ask}>
          Delete cost
        </TavoButton>
      </>
    );
  }

  // `paddingTop` wins over the general `padding` in `styles.content` and adds the header's height,
  // so the first row starts below the header.
  return (
    <TavoScreen size="sm">
      <KeyboardAwareScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: headerHeight + spacing.lg }]}
      >
        {body}
      </KeyboardAwareScrollView>
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
  loading: { marginTop: spacing.xl },
  chips: { flexDirection: 'row' },
});
