/*
 * Shows the generated rows of one cost upload and lets the user turn them into real costs. The
 * route's id selects the upload record; once that has loaded, its rows are fetched page by page as
 * the list scrolls. The render goes through loading, done and not found in that order before it
 * reaches the list. The generate action sets a local flag on success, which swaps the list for the
 * completion message.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { backToApp } from '../kit/navigation/navigationFunctions';
import type { ImportRoutes } from './routes';
import { useCompleteCostImportMutation, useFetchSingleCostUploadQuery } from '../data/costUploads';
import { TavoButton, TavoScreen, TavoText } from '../kit/controls';
import { useAction } from '../kit/hooks';
import { ObjectNotFound, ResultInfo } from '../kit/lists';
import { CostUploadStatus } from '../shared/costImport';
import { useAppSelector } from '../store/store';
import { spacing } from '../theme';
import { CSVCostListItem } from './CSVCostListItem';
import { GENERATE_HINT, reviewHintWithoutGenerate } from './reviewHint';
import { useGeneratedCostPages } from './useGeneratedCostPages';

/** The generated rows of one upload, and "Generate costs" to turn them into costs. */
export function CostsImportScreen() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const id = useRoute<RouteProp<ImportRoutes, 'review-costs-import'>>().params?.id;
  const account = useAppSelector((state) => state.accounts.activeAccount);
  // Without an id the query is skipped, so the empty fallback is never requested; the screen then
  // ends at the not-found view.
  const upload = useFetchSingleCostUploadQuery(id ?? '', { skip: !id });
  // An upload of another of the user's accounts is priced in that account's currency, where its costs go.
  const uploadCurrency = useAppSelector((state) => state.accounts.accounts.find((entry) => entry.id === upload.data?.account)?.currency);
  const [completeImport] = useCompleteCostImportMutation();
  // The rows wait until the upload record has loaded; until then the hook gets undefined instead
  // of an id.
  const pages = useGeneratedCostPages(upload.data ? id : undefined);
  const [done, setDone] = useState(false);
  // A mutation call resolves even when the request fails. Unwrapping makes the failure throw, so
  // the done flag is set after a real success alone and the action sees the error otherwise.
  const generate = useAction(async () => {
    await completeImport(id ?? '').unwrap();
    setDone(true);
  }, { name: 'Generating imported costs' });

  // True during the first load only, so a later refetch does not replace the list with the
  // spinner.
  if (upload.isLoading) {
    return (
      <TavoScreen>
        <ActivityIndicator testID="import-loading" style={styles.spinner} />
      </TavoScreen>
    );
  }
  // Checked before the record, so the completion message stays even if the upload changes or
  // disappears once its costs are made.
  if (done) {
    return (
      <TavoScreen>
        <ResultInfo
          icon="check-circle"
          iconColor={colors.tertiary}
          title="Import complete!"
          message="You have successfully imported your costs in bulk."
          onButtonPress={() => backToApp(navigation)}
        />
      </TavoScreen>
    );
  }
  const record = upload.data;
  // Needs an active account as well as the record, even though prices follow the upload's own
  // account.
  if (!id || upload.isError || !record || !account) {
    return (
      <TavoScreen>
        <ObjectNotFound />
      </TavoScreen>
    );
  }

  // A numeric generatedCount wins, even when it is 0; otherwise the rows stored on the record are
  // counted, and a record without them counts as 0. The loaded pages are not used, since they may
  // hold only part of the rows.
  const count = typeof record.generatedCount === 'number' ? record.generatedCount : (record.generatedCosts ?? []).length;
  // Only a finished import with rows can become costs.
  const canGenerate = record.status === CostUploadStatus.COMPLETE && count > 0;
  // Rows are keyed by position, which suits a list that grows at its end. The next page is
  // requested when the end is within half a screen. If the upload's account has no text currency,
  // undefined is passed and the row falls back to the active account's currency.
  return (
    <TavoScreen>
      <FlatList
        data={pages.rows}
        onEndReached={pages.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={pages.loading ? <ActivityIndicator testID="import-rows-loading" style={styles.spinner} /> : null}
        keyExtractor={(_row, index) => String(index)}
        ListHeaderComponent={
          <View style={styles.header}>
            <TavoText variant="titleMedium">{`Import status: ${record.status ?? ''}`}</TavoText>
            <TavoText>{canGenerate ? GENERATE_HINT : reviewHintWithoutGenerate(record)}</TavoText>
            {canGenerate ? (
              <TavoButton icon="check" loading={generate.running} onPress={() => void generate.run()}>
                Generate costs
              </TavoButton>
            ) : null}
          </View>
        }
        renderItem={({ item }) => (
          <CSVCostListItem
            cost={item}
            categoryName={item.category}
            subcategoryName={item.subcategory}
            unitTypeName={item.unitType}
            supplierName={item.supplier}
            currencyCode={typeof uploadCurrency === 'string' ? uploadCurrency : undefined}
          />
        )}
      />
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { margin: spacing.lg },
  header: { gap: spacing.sm, padding: spacing.md },
});
