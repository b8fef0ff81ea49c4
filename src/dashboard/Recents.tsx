/*
 * Picks the latest records across the five lists and shows them as equally wide cards in a
 * snapping strip. The window gives the visible width, that gives the card width, and both give the
 * page offsets, so cards and snapping stay in step. Each card takes its title from the record and
 * a map of clients by id, then opens the record by its kind.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, Surface, useTheme } from 'react-native-paper';
import type { Client } from '../data/types';
import { useDocumentNavigation } from '../documents/useDocumentNavigation';
import { TavoText } from '../kit/controls';
import { buildLookupMap } from '../kit/utils';
import { spacing } from '../theme';
import { DashboardSection } from './DashboardSection';
import { useNavigate, type NavigationLike } from './dashboardNavigation';
import { icons } from './icons';
import { chooseRecents, recentCardWidth, recentTitle, stripWidth, type Recent as RecentRecord, type RecentRecord as AnyRecord } from './recents';
import { SnapStrip } from './SnapStrip';
import { buildSnapToOffsets, STRIP_GAP } from './snapOffsets';

/**
 * Clients keep their full type because they are also turned into the lookup map for the card
 * titles.
 */
type Lists = { estimates: AnyRecord[]; invoices: AnyRecord[]; projects: AnyRecord[]; clients: Client[]; costs: AnyRecord[] };

/**
 * Documents have no entry, as their target depends on more than the id; a new record kind needs an
 * entry here or its own branch in the card's open handler.
 */
const ROUTE_OF = { client: 'client', cost: 'edit-cost', project: 'project' } as const;

/**
 * The map's values may be undefined, since a record can name a client that is not in the list.
 */
type CardProps = { object: RecentRecord; clients: Record<string, Client | undefined>; width: number; navigation: NavigationLike };

/** A card that names a recently changed record and opens it. */
const Recent = memo(function Recent({ object, clients, width, navigation }: CardProps) {
  const { colors } = useTheme();
  const navigate = useNavigate(navigation);
  const { viewDocument } = useDocumentNavigation(navigation);
  const open = () => {
    // Type and status may be absent on this record type; without the fallback, String would turn
    // undefined into the text "undefined".
    if (object.object === 'document') viewDocument({ id: object.id, type: String(object.type ?? ''), status: String(object.status ?? '') });
    else navigate(ROUTE_OF[object.object], { id: object.id });
  };
  // The width comes from the strip rather than the styles, because the page offsets are computed
  // from the same number. The test id joins kind and id, so records of two kinds with the same id
  // stay apart.
  return (
    <Surface style={[styles.card, { width }]} elevation={1}>
      <Pressable onPress={open} accessibilityRole="button" style={styles.press} testID={`recent-${object.object}-${object.id}`}>
        <View style={[styles.badge, { backgroundColor: colors.secondaryContainer }]}>
          <Icon source={icons[object.object]} size={24} color={colors.secondary} />
        </View>
        <View style={styles.titleBox}>
          <TavoText style={styles.title} numberOfLines={3}>
            {recentTitle(object, clients)}
          </TavoText>
        </View>
      </Pressable>
    </Surface>
  );
});

/** The ten most recently changed records of the account, as a strip of cards with page dots. */
export const Recents = memo(function Recents({ navigation, ...lists }: Lists & { navigation: NavigationLike }) {
  const window = useWindowDimensions();
  const visible = stripWidth(window);
  const width = recentCardWidth(visible);
  // The rest object is new on each render, so the lists are taken out singly to serve as stable
  // memo dependencies.
  const { estimates, invoices, projects, clients, costs } = lists;
  const recents = useMemo(() => chooseRecents({ estimates, invoices, projects, clients, costs }), [estimates, invoices, projects, clients, costs]);
  // Built once per client list, so each card looks its client up by key instead of searching the
  // list.
  const clientsById = useMemo(() => buildLookupMap(clients), [clients]);
  // The offsets need one width per card: three cards of 200 go in as [200, 200, 200].
  const offsets = useMemo(() => buildSnapToOffsets(recents.map(() => width), visible, STRIP_GAP), [recents, width, visible]);
  return (
    <DashboardSection title="Recents" isEmpty headerStyle={styles.header}>
      {recents.length === 0 ? (
        <TavoText style={styles.none}>No recent activity</TavoText>
      ) : (
        <SnapStrip snapToOffsets={offsets} contentContainerStyle={styles.strip} dotsStyle={styles.dots} testID="recents-strip">
          {recents.map((record) => (
            <Recent key={`${record.object}-${record.id}`} object={record} clients={clientsById} width={width} navigation={navigation} />
          ))}
        </SnapStrip>
      )}
    </DashboardSection>
  );
});

/**
 * The header drops its bottom padding because the strip and the empty message bring their own top
 * padding. The card height is fixed, so titles of one to three lines give cards of the same
 * height.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: 0 },
  strip: { paddingTop: spacing.md, paddingBottom: spacing.lg },
  dots: { marginBottom: spacing.sm },
  none: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  card: { height: 116, borderRadius: 12 },
  press: { flex: 1, padding: spacing.md, borderRadius: 12, alignItems: 'center' },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignSelf: 'stretch', marginTop: spacing.sm, justifyContent: 'center' },
  title: { textAlign: 'center' },
});
