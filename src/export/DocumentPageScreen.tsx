/*
 * Shows one estimate or invoice as a read-only page. The route gives the id and type, the document
 * query loads the record, and the settings are built from the document's own snapshot or, failing
 * that, from the account's template. The preview then receives those settings together with the
 * line items, scopes and unit types.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useFetchSingleClientQuery } from '../data/clients';
import { useFetchScopesQuery } from '../data/scopes';
import type { Scope, UnitType } from '../data/types';
import { useFetchUnitTypesQuery } from '../data/unitTypes';
import { useParentObjectScopes } from '../documents/parentObject';
import { useDocumentQuery } from '../documents/useDocumentQuery';
import { useAccountCurrency } from '../kit/hooks';
import { ObjectNotFound } from '../kit/lists';
import { readExportSettings } from '../shared/exportSettingsShape';
import { selectActiveAccount } from '../store/accountsSlice';
import { useAppSelector } from '../store/store';
import { ExportPreview } from './preview';
import { initExportSettings, useInvoiceExportSettings } from './settings';

/**
 * One shared array keeps the same identity between renders while a query has no data; a new `[]`
 * each time would look like a change to the hooks and components receiving it.
 */
const none: never[] = [];

/** A document drawn as its page: as it was sent, or as the account's template would dress it now. */
export function DocumentPageScreen() {
  const { params } = useRoute();
  const { id, type } = (params ?? {}) as { id?: string; type?: string };
  const { document, isDone } = useDocumentQuery(type, id);
  const account = useAppSelector(selectActiveAccount);
  const currency = useAccountCurrency();
  const client = useFetchSingleClientQuery(document?.client ?? '', { skip: !document?.client });
  const scopes = useFetchScopesQuery();
  const unitTypes = useFetchUnitTypesQuery();
  const template = useInvoiceExportSettings();
  const pageScopes = useParentObjectScopes((scopes.data ?? none) as Scope[], document?.parentObject);

  const settings = useMemo(() => {
    if (!document || !type) return null;
    // A snapshot that cannot be read is treated like a missing one, and the template takes its
    // place.
    const snapshot = document.exportSettings ? readExportSettings(document.exportSettings) : null;
    const base = snapshot?.ok ? snapshot.settings : template.exportSettings;
    // The client may still be loading here. The page is then built with null and rebuilt when the
    // client arrives, since `client.data` is a dependency.
    return initExportSettings(type, base, account, client.data ?? null);
  }, [document, type, template.exportSettings, account, client.data]);

  // Has to come before the loading check, which is also true for a missing document and would
  // leave the spinner running for good.
  if (isDone && !document) return <ObjectNotFound />;
  if (!document || !settings || !type || template.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="document-page-loading" />
      </View>
    );
  }
  return (
    <ExportPreview
      type={type}
      exportSettings={settings}
      lineItems={document.lineItems}
      scopes={pageScopes}
      unitTypes={(unitTypes.data ?? none) as UnitType[]}
      currencyCode={currency}
      clientSignature={document.clientSignature}
      declineReason={document.declineReason}
    />
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
