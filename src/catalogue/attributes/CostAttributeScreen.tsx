/*
 * Manages the records of the attribute kind named by the route. The kind selects one list query
 * and one pair of add and rename mutations; the loaded records are sorted and listed. One bottom
 * sheet serves both adding and editing: openSheet stores the record, or null for a new one, and
 * presents the sheet, and the form then calls save, which picks the mutation by the presence of an
 * id. Success dismisses the sheet, and dismissal clears the edited record. Deleting is left to the
 * options menu on the row.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CatalogueRoutes } from '../routes';
import type { NamedRecord } from '../../data/types';
import { TavoScreen } from '../../kit/controls';
import { ListEmpty } from '../../kit/filters/ListEmpty';
import { NameObjectForm } from '../../kit/forms/NameObjectForm';
import type { FormAddArgs } from '../../kit/forms/Form';
import { List, ListItem, ObjectNotFound } from '../../kit/lists';
import { TavoBottomSheetModal, type TavoBottomSheetModalRef } from '../../kit/selectors';
import { capitalize } from '../../shared/capitalize';
import { spacing } from '../../theme';
import { CostAttributeOptionsMenu } from './CostAttributeOptionsMenu';
import {
  COST_ATTRIBUTE_OPERATIONS,
  getCostAttributeLabel,
  getCostAttributePluralLabel,
  isCostAttributeKind,
  type CostAttributeKind,
} from './costAttributeKinds';

type AttributeRecord = NamedRecord & { id: string };

/**
 * A record without a name compares as an empty string, so it sorts ahead of the named ones.
 */
const byName = (a: AttributeRecord, b: AttributeRecord) => (a.name ?? '').localeCompare(b.name ?? '');

/** Reads only the chosen kind; the add and rename operations of all four, so any of them running shows busy. */
function useAttributeOperations(kind: CostAttributeKind | undefined) {
  const { category, subcategory, supplier, unitType } = COST_ATTRIBUTE_OPERATIONS;
  // All four query hooks are called on every render, as the rules of hooks demand; skip keeps the
  // three that are not wanted from fetching. With an undefined kind all four are skipped.
  const lists = {
    category: category.useList(undefined, { skip: kind !== 'category' }),
    subcategory: subcategory.useList(undefined, { skip: kind !== 'subcategory' }),
    supplier: supplier.useList(undefined, { skip: kind !== 'supplier' }),
    unitType: unitType.useList(undefined, { skip: kind !== 'unitType' }),
  };
  const adds = { category: category.useAdd(), subcategory: subcategory.useAdd(), supplier: supplier.useAdd(), unitType: unitType.useAdd() };
  const renames = {
    category: category.useRename(),
    subcategory: subcategory.useRename(),
    supplier: supplier.useRename(),
    unitType: unitType.useRename(),
  };
  // A mutation hook returns a pair of trigger and state; the trigger is ignored here and the state
  // of all eight pairs is checked.
  const busy = [...Object.values(adds), ...Object.values(renames)].some(([, state]) => state.isLoading);
  return { lists, adds, renames, busy };
}

/** The records of one attribute kind: listed by name, added, renamed and deleted. */
export function CostAttributeScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<CatalogueRoutes, 'cost-attribute'>>();
  const type = route.params?.type;
  // The route parameter comes from outside and may be missing or unknown, so it is narrowed before
  // it indexes any table.
  const kind = isCostAttributeKind(type) ? type : undefined;
  const label = getCostAttributeLabel(kind) ?? '';
  const plural = getCostAttributePluralLabel(kind) ?? '';
  const { bottom } = useSafeAreaInsets();
  const { lists, adds, renames, busy } = useAttributeOperations(kind);
  const sheet = useRef<TavoBottomSheetModalRef>(null);
  // Null means the sheet is adding. Both the sheet title and the form's initial data follow from
  // this value.
  const [editing, setEditing] = useState<AttributeRecord | null>(null);
  // Counts the openings and serves as the form's key. Going from 1 to 2 makes React mount a new
  // form, so text typed in an earlier opening does not carry over, even when the same record is
  // opened again.
  const [opening, setOpening] = useState(0);

  useEffect(() => {
    // An unknown kind has an empty plural, and the header is then left as the navigator set it.
    if (!plural) return;
    const title = capitalize(plural);
    navigation.setOptions({ headerTitle: title, title: `Zentavo - ${title}` });
  }, [navigation, plural]);

  const list = kind ? lists[kind] : undefined;
  // sort works in place, so the list is copied first; sorting the query's own data would change an
  // array that belongs to the store's cache.
  const records = useMemo(() => [...((list?.data as AttributeRecord[] | undefined) ?? [])].sort(byName), [list?.data]);

  const openSheet = useCallback((record: AttributeRecord | null) => {
    setEditing(record);
    setOpening((count) => count + 1);
    sheet.current?.present();
  }, []);
  // The row menu passes back just an id, so the record is looked up in the current list.
  const editById = useCallback((id: string) => openSheet(records.find((record) => record.id === id) ?? null), [openSheet, records]);

  // The form passes an id back when it was opened with a record, and that decides between rename
  // and add. A name of '  trim  ' is stored as 'trim', while '   ' becomes empty and is refused
  // before any request. unwrap makes a failed write reject, so the form does not take it for a
  // success.
  const save = useCallback(
    async ({ data, id }: FormAddArgs) => {
      if (!kind) throw new Error('unknown-kind');
      const name = String(data.name ?? '').trim();
      if (name === '') throw new Error('empty-name');
      if (id) return renames[kind][0]({ id, update: { name } }).unwrap();
      return adds[kind][0]({ data: { name } }).unwrap();
    },
    [kind, adds, renames],
  );

  // This return has to stay below all the hooks above; placed earlier, it would change the number
  // of hooks called between renders.
  if (!kind) return <ObjectNotFound />;

  return (
    <TavoScreen>
      {list?.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="attributes-loading" />
        </View>
      ) : (
        <List
          data={records}
          keyExtractor={(record) => record.id}
          contentContainerStyle={{ paddingBottom: bottom }}
          renderItem={({ item }) => (
            <ListItem
              title={item.name ?? ''}
              onPress={() => openSheet(item)}
              right={<CostAttributeOptionsMenu attributeId={item.id} attributeType={kind} onEdit={editById} />}
            />
          )}
          ListEmptyComponent={
            <ListEmpty title={`You haven't added any ${plural}.`} buttonTitle={`Add ${label}`} buttonIcon="plus" onButtonPress={() => openSheet(null)} />
          }
        />
      )}
      <TavoBottomSheetModal ref={sheet} title={`${editing?.id ? 'Edit' : 'Add'} ${label}`} onDismiss={() => setEditing(null)}>
        <BottomSheetScrollView keyboardShouldPersistTaps="always" contentContainerStyle={[styles.sheet, { paddingBottom: bottom + spacing.md }]}>
          <NameObjectForm
            key={opening}
            data={editing ? { name: editing.name ?? '', id: editing.id } : undefined}
            onAdd={save}
            addLoading={busy}
            bottomSheetEnabled
            onSuccess={() => sheet.current?.dismiss()}
          />
        </BottomSheetScrollView>
      </TavoBottomSheetModal>
    </TavoScreen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  sheet: { padding: spacing.md },
});
