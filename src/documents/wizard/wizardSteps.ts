/**
 * Names the wizard's steps and supplies their display texts; the step type is derived from this
 * object, so a step added here fails to compile until it has a title.
 */
export const LineItemSelectSteps = {
  SCOPE: 'scope',
  COSTS: 'costs',
  QUANTITY: 'quantity',
  OVERVIEW: 'overview',
  MARKUP: 'markup',
} as const;

export type LineItemSelectStep = (typeof LineItemSelectSteps)[keyof typeof LineItemSelectSteps];

const stepTitles: Record<LineItemSelectStep, string> = {
  scope: 'Scope',
  costs: 'Costs',
  quantity: 'Quantities',
  overview: 'Overview',
  markup: 'Markup',
};

export const getStepTitle = (step: LineItemSelectStep) => stepTitles[step];

export const costsSelectedText = (count: number) => `${count} ${count === 1 ? 'cost' : 'costs'} selected`;
