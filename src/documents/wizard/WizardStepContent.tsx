/*
 * Chooses and wires up the body for the wizard's current step. It holds no state: each step reads
 * its part of the reducer state and sends edits back as actions, while derived values such as the
 * selected costs and markup defaults arrive as props. Each step is also given the sheet's own
 * scrolling component and the same bottom padding.
 */
import type { ComponentType, Dispatch } from 'react';
import type { ScrollViewProps } from 'react-native';
import { BottomSheetFlatList, BottomSheetScrollView, BottomSheetSectionList } from '@gorhom/bottom-sheet';
import type { Category, Cost } from '../../data/types';
import { renderBottomSheetTextInput } from '../../kit/forms/renderBottomSheetTextInput';
import { LineItemSelectOverview } from './LineItemSelectOverview';
import { ScopeSelect } from './ScopeSelect';
import { SelectableCostsSectionList } from './SelectableCostsSectionList';
import { SetCostQuantities, type QuantityMap } from './SetCostQuantities';
import type { WizardAction, WizardState } from './wizardState';

/**
 * The cast changes the type only, so the sheet's scroll view fits the `ScrollViewComponent` prop.
 */
const SheetScrollView = BottomSheetScrollView as ComponentType<ScrollViewProps>;
/**
 * Passed to the number fields so they are drawn by the bottom-sheet text input renderer. Defined
 * once here, the object stays the same between renders.
 */
const quantityInputProps = { render: renderBottomSheetTextInput };

type Props = {
  state: WizardState;
  dispatch: Dispatch<WizardAction>;
  costs: Cost[];
  categories: Category[];
  /**
   * A list of costs in selection order, unlike `state.selectedCosts`, which is a map of flags by
   * id.
   */
  selectedCosts: Cost[];
  /**
   * Markup per cost id, shown where the user has not set one.
   */
  markupDefaults: QuantityMap;
  scopeName?: string;
  /** Room kept free at the end for the footer. */
  bottomPadding: number;
  onAddScopePress: () => void;
  onAddCostPress?: () => void;
};

/** The content of the wizard's current step. */
export function WizardStepContent({
  state,
  dispatch,
  costs,
  categories,
  selectedCosts,
  markupDefaults,
  scopeName,
  bottomPadding,
  onAddScopePress,
  onAddCostPress,
}: Props) {
  // Applied as content padding, so the list still scrolls behind the footer but its end can be
  // brought above it.
  const padding = { paddingBottom: bottomPadding };
  switch (state.step) {
    case 'scope':
      return (
        <ScopeSelect
          ListComponent={BottomSheetFlatList}
          contentContainerStyle={padding}
          selectedScope={state.scope}
          onScopePress={(scope) => dispatch({ type: 'toggleScope', scopeId: scope.id })}
          onAddScopePress={onAddScopePress}
        />
      );
    case 'costs':
      // This step shows the full catalogue and takes the flag map, since unselected costs must
      // stay visible to be picked. The quantity and markup steps get only the selected costs.
      return (
        <SelectableCostsSectionList
          SectionListComponent={BottomSheetSectionList}
          contentContainerStyle={padding}
          costs={costs}
          categories={categories}
          selected={state.selectedCosts}
          onCostPress={(cost) => dispatch({ type: 'toggleCost', costId: cost.id })}
          onSelectCosts={(selection) => dispatch({ type: 'selectCosts', selection })}
          onAddCostPress={onAddCostPress}
        />
      );
    case 'quantity':
      // An untouched cost shows 1, but that default is not dispatched, so `state.quantities` has
      // an entry only after an edit.
      return (
        <SetCostQuantities
          ScrollViewComponent={SheetScrollView}
          contentContainerStyle={padding}
          costs={selectedCosts}
          costQuantities={state.quantities}
          defaultQuantity="1"
          textInputProps={quantityInputProps}
          onChangeQuantity={(costId, quantity) => dispatch({ type: 'setQuantity', costId, quantity })}
        />
      );
    case 'markup':
      // No common default is given, so a cost without a non-zero markup of its own shows 0%. The
      // percent sign is display only; the dispatched text is the bare number, such as `15`. The
      // quantity step renders the same component in the same place, so React would carry the
      // inputs' own text over if one step directly followed the other; the footer asks for the
      // overview in between.
      return (
        <SetCostQuantities
          ScrollViewComponent={SheetScrollView}
          contentContainerStyle={padding}
          costs={selectedCosts}
          costQuantities={state.markups}
          defaultQuantityMap={markupDefaults}
          suffix="%"
          textInputProps={quantityInputProps}
          onChangeQuantity={(costId, markup) => dispatch({ type: 'setMarkup', costId, markup })}
        />
      );
    case 'overview':
      // The hub for revisiting answers: pressing a step jumps straight to it. `scopeName` is
      // undefined when no scope is chosen.
      return (
        <LineItemSelectOverview
          ScrollViewComponent={SheetScrollView}
          contentContainerStyle={padding}
          stepsComplete={state.stepsComplete}
          scopeName={scopeName}
          selectedCount={selectedCosts.length}
          onStepPress={(step) => dispatch({ type: 'goTo', step })}
        />
      );
  }

}
