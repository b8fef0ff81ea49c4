/*
 * Shows one tile per record kind with the length of its list, in a strip that snaps to page
 * offsets. Tile widths depend on their text, so each tile reports its width after layout; the
 * widths are kept in state and the offsets are worked out from them. A press opens the matching
 * screen inside 'main'.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Icon, Surface, useTheme } from 'react-native-paper';
import { TavoText } from '../kit/controls';
import { capitalize } from '../kit/utils';
import { spacing } from '../theme';
import { DashboardSection } from './DashboardSection';
import { useNavigate, type NavigationLike } from './dashboardNavigation';
import { icons, type RecordKind } from './icons';
import { stripWidth } from './recents';
import { SnapStrip } from './SnapStrip';
import { buildSnapToOffsets, STRIP_GAP } from './snapOffsets';

type Lists = { estimates: unknown[]; invoices: unknown[]; projects: unknown[]; clients: unknown[]; costs: unknown[] };

/**
 * The order here is the order on screen. Each key serves as list name, label, test id and target
 * screen name, so changing one changes all four.
 */
const TILES: { key: keyof Lists; icon: RecordKind }[] = [
  { key: 'projects', icon: 'project' },
  { key: 'costs', icon: 'cost' },
  { key: 'estimates', icon: 'document' },
  { key: 'invoices', icon: 'document' },
  { key: 'clients', icon: 'client' },
];

type TileProps = { name: keyof Lists; icon: RecordKind; count: number; onPress: (name: keyof Lists) => void; onWidth: (name: keyof Lists, width: number) => void };

const OverviewTile = memo(function OverviewTile({ name, icon, count, onPress, onWidth }: TileProps) {
  const { colors } = useTheme();
  // Adds the tile's name to the measured width, which lets one onWidth callback serve all the
  // tiles.
  const onLayout = useCallback((event: LayoutChangeEvent) => onWidth(name, event.nativeEvent.layout.width), [name, onWidth]);
  return (
    <Surface style={styles.tile} elevation={1} onLayout={onLayout}>
      <Pressable onPress={() => onPress(name)} accessibilityRole="button" style={styles.tileRow} testID={`overview-${name}`}>
        <View style={[styles.badge, { backgroundColor: colors.secondaryContainer }]}>
          <Icon source={icons[icon]} size={24} />
        </View>
        <TavoText variant="titleSmall">{`${count} ${capitalize(name)}`}</TavoText>
        <Icon source="chevron-right" size={24} />
      </Pressable>
    </Surface>
  );
});

/** The count tiles of each record kind, each leading to its list. */
export const Overview = memo(function Overview({ navigation, ...lists }: Lists & { navigation: NavigationLike }) {
  const navigate = useNavigate(navigation);
  const window = useWindowDimensions();
  // Partial because a tile has no entry until its first layout.
  const [widths, setWidths] = useState<Partial<Record<keyof Lists, number>>>({});
  // Returning the same object for an unchanged width lets React skip the update: with projects at
  // 150, a second report of 150 changes nothing, while 160 makes a new object and new offsets. The
  // updater form reads the current state, so the callback needs no dependencies and stays stable
  // for the memoized tiles.
  const onWidth = useCallback(
    (name: keyof Lists, width: number) => setWidths((current) => (current[name] === width ? current : { ...current, [name]: width })),
    [],
  );
  // The window is a dependency too, since a rotation or resize changes the visible width even when
  // the tiles keep theirs.
  const offsets = useMemo(() => buildSnapToOffsets(Object.values(widths), stripWidth(window), STRIP_GAP), [widths, window]);
  const open = useCallback((name: keyof Lists) => navigate('main', { screen: name }), [navigate]);
  // Passing isEmpty keeps the tiles off the section's band, though the strip always has content.
  return (
    <DashboardSection title="Overview" isEmpty>
      <SnapStrip snapToOffsets={offsets} contentContainerStyle={styles.strip} testID="overview-strip">
        {TILES.map(({ key, icon }) => (
          <OverviewTile key={key} name={key} icon={icon} count={lists[key].length} onPress={open} onWidth={onWidth} />
        ))}
      </SnapStrip>
    </DashboardSection>
  );
});

const styles = StyleSheet.create({
  strip: { paddingVertical: spacing.md },
  tile: { borderRadius: 12 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
