/*
 * Holds the wizard's whole state and the reducer that moves it from step to step. Actions either
 * change the step or edit the scope, the selection, or the text entered per cost. Nothing here
 * checks whether a step may be left or a number is valid.
 */
import type { QuantityMap } from './SetCostQuantities';
import { LineItemSelectSteps, type LineItemSelectStep } from './wizardSteps';

type CompletableStep = Exclude<LineItemSelectStep, 'overview'>;

export type WizardState = {
  step: LineItemSelectStep;
  stepsComplete: Record<CompletableStep, boolean>;
  scope: string | null;
  selectedCosts: Record<string, boolean>;
  /** Cost ids in the order they were first entered into the selection. */
  selectionOrder: string[];
  quantities: QuantityMap;
  markups: QuantityMap;
};

export type WizardAction =
  | { type: 'goTo'; step: LineItemSelectStep }
  | { type: 'complete'; done: CompletableStep; next: LineItemSelectStep }
  | { type: 'toggleScope'; scopeId: string }
  | { type: 'chooseScope'; scopeId: string }
  | { type: 'toggleCost'; costId: string }
  | { type: 'selectCosts'; selection: Record<string, boolean> }
  | { type: 'setQuantity'; costId: string; quantity: string }
  | { type: 'setMarkup'; costId: string; markup: string }
  | { type: 'reset' };

export const initialWizardState = (step: LineItemSelectStep = LineItemSelectSteps.SCOPE): WizardState => ({
  step,
  stepsComplete: { scope: false, costs: false, quantity: false, markup: false },
  scope: null,
  selectedCosts: {},
  selectionOrder: [],
  quantities: {},
  markups: {},
});

function withSelection(state: WizardState, selection: Record<string, boolean>): WizardState {
  // A deselected cost keeps its key with the value false, so it is not fresh when chosen again.
  // Selecting a and b, then clearing and reselecting a, leaves the order a, b.
  const fresh = Object.keys(selection).filter((id) => !Object.hasOwn(state.selectedCosts, id));
  return {
    ...state,
    selectedCosts: { ...state.selectedCosts, ...selection },
    selectionOrder: fresh.length ? [...state.selectionOrder, ...fresh] : state.selectionOrder,
  };
}

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'goTo':
      return { ...state, step: action.step };
    case 'complete': {
      const stepsComplete = { ...state.stepsComplete, [action.done]: true };
      const { next } = action;
      // Goes on to `next` only while that step is still open. Finishing the scope with next
      // 'costs' leads to the costs the first time, but back to the overview once the costs are
      // complete.
      const step = next === LineItemSelectSteps.OVERVIEW || stepsComplete[next as CompletableStep] ? LineItemSelectSteps.OVERVIEW : next;
      return { ...state, stepsComplete, step };
    }
    case 'toggleScope':
      // Pressing the chosen scope again clears it, whereas 'chooseScope' keeps it.
      return { ...state, scope: state.scope === action.scopeId ? null : action.scopeId };
    case 'chooseScope':
      return { ...state, scope: action.scopeId };
    case 'toggleCost':
      return withSelection(state, { [action.costId]: !state.selectedCosts[action.costId] });
    case 'selectCosts':
      return withSelection(state, action.selection);
    case 'setQuantity':
      // Stored apart from the selection, so a quantity survives its cost being deselected.
      return { ...state, quantities: { ...state.quantities, [action.costId]: action.quantity } };
    case 'setMarkup':
      return { ...state, markups: { ...state.markups, [action.costId]: action.markup } };
    case 'reset':
      // Restarts at the scope step, even if the wizard had opened on the overview.
      return initialWizardState();
  }
}
