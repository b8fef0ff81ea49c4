/*
 * Draws one project as a scrolling page under a collapsing header. The records and callbacks come
 * from the parent; this component makes no query of its own. The scroll offset flows from the
 * scroll view into shared values, and the same hero values are handed to the underlay behind the
 * content and to the header in front of it. Estimates feed the cost summary as well as their own
 * rows, while invoices are just listed. The status chip opens the status sheet through a ref, and
 * both are drawn once a project is present.
 */
import { useContext, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, { Easing, useAnimatedReaction, useAnimatedScrollHandler, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeaderHeightContext } from '@react-navigation/elements';
import type { Category, Client, DocumentRecord, Project, Scope, Subcategory } from '../data/types';
import { DocumentListItem } from '../documents/lists';
import { ChangeStatus, StatusChip } from '../documents/statuses';
import { LineItemSummaryDropdown } from '../documents/summary';
import { Separator, TavoScreen, TavoText } from '../kit/controls';
import type { TavoBottomSheetModalRef } from '../kit/selectors';
import type { DocumentType } from '../shared/documentKinds';
import { containerWidth, isWebLayout, spacing, useGlobalStyles } from '../theme';
import { AddProjectDocumentButton } from './AddProjectDocumentButton';
import { ProjectAnimatedHeader } from './header/ProjectAnimatedHeader';
import { ProjectAnimatedHeaderUnderlay } from './header/ProjectAnimatedHeaderUnderlay';
import { ProjectEstimateItem } from './ProjectEstimateItem';
import { projectLineItems } from './projectLineItems';

/**
 * Scroll distance beyond which the header counts as scrolled. The reaction below compares against
 * it, and both hero parts receive the same number, so the threshold has one source.
 */
const HERO_SCROLL = 30;

export type ProjectDetailProps = {
  /**
   * May be missing while the first read runs. The page then still draws its lists and buttons, but
   * leaves out the status row and the status sheet, and gives the header an empty id.
   */
  project?: Project | null;
  projectLoading: boolean;
  projectFetching: boolean;
  scopes: Scope[];
  categories: Category[];
  subcategories: Subcategory[];
  estimates: readonly DocumentRecord[];
  invoices: readonly DocumentRecord[];
  client?: Client | null;
  /**
   * The second argument is the id of the estimate an invoice is made from. The two start buttons
   * leave it out, so the document begins without a source.
   */
  onStartNewDocument: (type: DocumentType, estimate?: string) => void;
  onViewDocument: (document: DocumentRecord) => void;
  onChangeStatus: (status: string) => void;
  onDeleted: () => void;
};

/** A project's page: its cost summary, status, estimates and invoices under the collapsing header. */
export function ProjectDetail(props: ProjectDetailProps) {
  const { project, estimates, invoices } = props;
  const { colors } = useTheme();
  const { inverseListItem } = useGlobalStyles();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The context is undefined outside a navigator that provides a header, and 0 keeps the height
  // arithmetic below valid there.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // Height of the expanded hero, 120 more than the navigation header. With a header of 64 it is
  // 184, and the scroll content gets a top padding of 184 - 32 = 152, so it starts 32 above the
  // hero's full height.
  const heroMaxHeight = headerHeight + 120;
  // Empty until the sheet mounts, and the sheet mounts only with a project; hence the optional
  // call in the chip's press handler.
  const statusSheet = useRef<TavoBottomSheetModalRef>(null);

  const scrollY = useSharedValue(0);
  // Holds 1 at the top of the page and 0 once the threshold is passed, with fractions in between
  // while the animation runs. Consumers must read 1 as fully expanded.
  const isScrolled = useSharedValue(1);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  useAnimatedReaction(
    () => scrollY.value,
    (offset) => {
      // The comparison is strict: an offset of 30 still aims for 1, and 31 aims for 0. The value
      // eases there over 250 ms instead of jumping.
      isScrolled.value = withTiming(offset > HERO_SCROLL ? 0 : 1, { duration: 250, easing: Easing.out(Easing.ease) });
    },
  );
  const hero = { scrollY, isScrolled, heroMaxHeight, heroScroll: HERO_SCROLL };

  // Recomputed when the array's identity changes, so the parent should pass the same array while
  // the estimates are unchanged.
  const lineItems = useMemo(() => projectLineItems(estimates), [estimates]);
  // A status that is not a string becomes undefined for the chip and the sheet alike, so the two
  // agree on the current value.
  const status = typeof project?.status === 'string' ? project.status : undefined;

  return (
    <View style={[styles.root, { backgroundColor: colors.inverseOnSurface }]}>
      <View
        style={[
          styles.backdrop,
          { backgroundColor: colors.background },
          isWebLayout(window) ? { boxShadow: '0px 0px 3px 1px rgba(75, 70, 57, 0.1)' } : null,
        ]}
      />
      <ProjectAnimatedHeaderUnderlay {...hero} />
      <TavoScreen size="md" transparent>
        <Animated.ScrollView
          testID="project-detail-scroll"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={[styles.content, { paddingTop: heroMaxHeight - 32, paddingBottom: spacing.md + insets.bottom }]}
        >
          <LineItemSummaryDropdown lineItems={lineItems} scopes={props.scopes} categories={props.categories} subcategories={props.subcategories} />
          {project ? (
            <View style={styles.statusRow}>
              <TavoText variant="bodyMedium">Project status</TavoText>
              <StatusChip status={status} onPress={() => statusSheet.current?.present()} />
            </View>
          ) : null}
          <TavoText variant="titleMedium" style={styles.title}>
            Estimates
          </TavoText>
          {estimates.map((estimate) => (
            <ProjectEstimateItem
              key={estimate.id}
              estimate={estimate}
              onPress={props.onViewDocument}
              onCreateInvoice={(source) => props.onStartNewDocument('invoice', source.id)}
            />
          ))}
          <AddProjectDocumentButton type="estimate" text="Start new estimate" onPress={(type) => props.onStartNewDocument(type)} />
          <Separator borderless />
          <TavoText variant="titleMedium" style={styles.title}>
            Invoices
          </TavoText>
          {invoices.map((invoice) => (
            <DocumentListItem key={invoice.id} document={invoice} onPress={props.onViewDocument} style={inverseListItem} />
          ))}
          <AddProjectDocumentButton type="invoice" text="Start new invoice" onPress={(type) => props.onStartNewDocument(type)} />
        </Animated.ScrollView>
      </TavoScreen>
      <ProjectAnimatedHeader
        {...hero}
        id={project?.id ?? ''}
        name={project?.name}
        client={props.client?.name}
        loading={props.projectLoading}
        onDeleted={props.onDeleted}
      />
      {project ? (
        <ChangeStatus
          ref={statusSheet}
          type="project"
          currentStatus={status}
          title="Project status"
          isFetching={props.projectFetching}
          onChangeStatus={props.onChangeStatus}
        />
      ) : null}
    </View>
  );
}

/**
 * The backdrop is absolutely positioned and drawn first, so it takes no room in the layout and the
 * siblings after it paint above it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, bottom: 0, width: '100%', maxWidth: containerWidth.md, alignSelf: 'center' },
  content: { paddingHorizontal: spacing.md, gap: spacing.sm },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.sm },
  title: { marginTop: spacing.md },
});
