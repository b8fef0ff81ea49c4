/*
 * Runs a bottom-sheet wizard that turns chosen costs into line items, collecting a scope, costs,
 * quantities and markups along the way. One reducer holds the current step and the answers; the
 * footer button moves between steps, while WizardStepContent dispatches the edits made inside a
 * step to the same reducer. The selected costs, markup defaults and footer button are derived from
 * that state on render instead of being stored beside it. A press on the overview builds the items
 * and hands them to `onConfirm`, and dismissing the sheet dispatches a reset.
 */
import { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { BottomSheetFooter, type BottomSheetFooterProps } from '@gorhom/bottom-sheet';
import { ParentObjectProvider, useParentObjectScopes } from '../../records/parentObject';
import type { Category, Cost, LineItem, ParentObject, Scope } from '../../data/types';
import { typedForwardRef } from '../../kit/controls';
import { useAction } from '../../kit/hooks/useAction';
import { useCombinedRefs } from '../../kit/hooks/useCombinedRefs';
import { TavoBottomSheetModal, type HeaderAction, type TavoBottomSheetModalRef } from '../../kit/selectors';
import { AddScopeModal } from './AddScopeModal';
import { buildWizardLineItems, defaultMarkups } from './buildWizardLineItems';
import { useFirstRunStep } from './useFirstRunStep';
import { WizardStepContent } from './WizardStepContent';
import { footerButton, WizardFooter } from './WizardFooter';
import { initialWizardState, wizardReducer } from './wizardState';
import { getStepTitle, type LineItemSelectStep } from './wizardSteps';

export type LineItemsSelectProps = {
  costs: Cost[];
  categories: Category[];
  /** Every scope of the account. */
  scopes: Scope[];
  parentObject?: ParentObject | null;
  /**
   * Loading owned by the caller; it is combined with the wizard's own running add and shown on the
   * overview step only.
   */
  addLoading?: boolean;
  /** Receives the new line items keyed by their ids; a rejection shows the common failure alert and keeps the wizard as it is. */
  onConfirm: (items: Record<string, LineItem>) => unknown;
  /**
   * Without this handler the costs step gets no "Add cost" action in the header.
   */
  onAddCostPress?: () => void;
};

/**
 * Kept outside the component so the sheet receives the same array on every render.
 */
const snapPoints = ['100%'];

export const LineItemsSelect = typedForwardRef<TavoBottomSheetModalRef, LineItemsSelectProps>(
  ({ costs, categories, scopes, parentObject, addLoading, onConfirm, onAddCostPress }, ref) => {
    const sheetRef = useCombinedRefs<TavoBottomSheetModalRef>(ref);
    const scopeSheetRef = useRef<TavoBottomSheetModalRef>(null);
    const firstStep = useFirstRunStep();
    const [state, dispatch] = useReducer(wizardReducer, firstStep, initialWizardState);
    // Measured from the rendered footer and passed down as bottom padding, so the last rows can
    // scroll clear of it. It is 0 until the first layout.
    const [footerHeight, setFooterHeight] = useState(0);
    const onFooterLayout = useCallback((event: LayoutChangeEvent) => setFooterHeight(event.nativeEvent.layout.height), []);
    // Holds the whole scope just created in the nested sheet, because the reducer is given only
    // its id and `scopes` may not contain it yet.
    const [addedScope, setAddedScope] = useState<Scope | null>(null);

    // Follows the order of `selectionOrder`, not that of the catalogue. An id that is no longer
    // selected, or whose cost has gone from `costs`, drops out: with the order b, a, c and a
    // deselected, the result is b, c.
    const selectedCosts = useMemo(() => {
      const byId = new Map(costs.map((cost) => [cost.id, cost]));
      return state.selectionOrder.filter((id) => state.selectedCosts[id]).flatMap((id) => byId.get(id) ?? []);
    }, [costs, state.selectedCosts, state.selectionOrder]);
    const markupDefaults = useMemo(() => defaultMarkups(selectedCosts), [selectedCosts]);
    const parentScopes = useParentObjectScopes(scopes, parentObject);
    // The list wins once it contains the scope; until then the remembered one supplies the name.
    // The id comparison keeps an added scope from naming a different selection made afterwards.
    const chosenScope = scopes.find((scope) => scope.id === state.scope) ?? (addedScope?.id === state.scope ? addedScope : undefined);

    const selectedCount = selectedCosts.length;
    // Scope and markup are optional, so only costs and quantities must have been confirmed. The
    // count is checked as well, since a completed costs step can still be left with no selected
    // cost.
    const canAdd = state.stepsComplete.costs && state.stepsComplete.quantity && selectedCount > 0;

    const { run: add, running: adding } = useAction(async (items: Record<string, LineItem>) => onConfirm(items), { name: 'Adding line items' });
    const confirm = useCallback(() => {
      // Nothing selected adds nothing; the action ignores a second press while one add runs.
      if (canAdd) void add(buildWizardLineItems({ costs: selectedCosts, scopeId: state.scope, quantities: state.quantities, markups: state.markups }));
    }, [add, canAdd, selectedCosts, state.markups, state.quantities, state.scope]);

    // Maps the footer press to the current step's transition. Markup and quantity return to the
    // overview, whereas costs leads on to quantity even on a later visit, so that newly picked
    // costs get their quantities looked at.
    const onFooterPress = useCallback(() => {
      // Used when leaving the scope step: with costs already selected the user goes to the
      // overview, otherwise to picking costs.
      const next: LineItemSelectStep = selectedCount > 0 ? 'overview' : 'costs';
      switch (state.step) {
        case 'overview':
          return confirm();
        case 'markup':
          return dispatch({ type: 'complete', done: 'markup', next: 'overview' });
        case 'quantity':
          return dispatch({ type: 'complete', done: 'quantity', next: 'overview' });
        case 'costs':
          return dispatch({ type: 'complete', done: 'costs', next: 'quantity' });
        case 'scope':
          // Going on without a scope uses `goTo`, so the scope step is not reported as completed.
          return state.scope ? dispatch({ type: 'complete', done: 'scope', next }) : dispatch({ type: 'goTo', step: next });
      }
    }, [confirm, selectedCount, state.scope, state.step]);

    const openAddScope = useCallback(() => scopeSheetRef.current?.present(), []);
    const onScopeAdded = useCallback((scope: Scope) => {
      setAddedScope(scope);
      dispatch({ type: 'chooseScope', scopeId: scope.id });
    }, []);

    // The header action is left out for an empty list. For scopes, the empty state of ScopeSelect
    // already has its own "Add scope" button.
    const actions = useMemo<HeaderAction[] | undefined>(() => {
      if (state.step === 'costs' && costs.length > 0 && onAddCostPress) return [{ icon: 'plus', text: 'Add cost', onPress: onAddCostPress }];
      if (state.step === 'scope' && parentScopes.length > 0) return [{ icon: 'plus', text: 'Add scope', onPress: openAddScope }];
      return undefined;
    }, [costs.length, onAddCostPress, openAddScope, parentScopes.length, state.step]);

    // Clears both places that hold answers, the remembered scope and the reducer; resetting only
    // the reducer would leave the old scope object behind.
    const onDismiss = useCallback(() => {
      setAddedScope(null);
      dispatch({ type: 'reset' });
    }, []);

    // Reduced to a boolean because the button cares only whether there is a scope; swapping one
    // scope for another keeps the memoised button.
    const scopeChosen = !!state.scope;
    const button = useMemo(() => footerButton(state.step, { scopeChosen, selectedCount, canAdd }), [canAdd, scopeChosen, selectedCount, state.step]);
    // The footer is remounted whenever this changes, so it depends only on what the footer shows.
    const footerLoading = state.step === 'overview' && (!!addLoading || adding);
    const renderFooter = useCallback(
      (props: BottomSheetFooterProps) => (
        <BottomSheetFooter {...props}>
          <WizardFooter button={button} loading={footerLoading} onPress={onFooterPress} onLayout={onFooterLayout} />
        </BottomSheetFooter>
      ),
      [button, footerLoading, onFooterLayout, onFooterPress],
    );

    return (
      <TavoBottomSheetModal
        ref={sheetRef}
        title={getStepTitle(state.step)}
        actions={actions}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        onDismiss={onDismiss}
        footerComponent={renderFooter}
      >
        <ParentObjectProvider value={parentObject ?? null}>
          <WizardStepContent
            state={state}
            dispatch={dispatch}
            costs={costs}
            categories={categories}
            selectedCosts={selectedCosts}
            markupDefaults={markupDefaults}
            scopeName={chosenScope?.name}
            bottomPadding={footerHeight}
            onAddScopePress={openAddScope}
            onAddCostPress={onAddCostPress}
          />
          <AddScopeModal ref={scopeSheetRef} parentObject={parentObject} onAdded={onScopeAdded} />
        </ParentObjectProvider>
      </TavoBottomSheetModal>
    );
  },
);
