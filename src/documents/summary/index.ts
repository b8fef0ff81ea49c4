export { LineItemsSummary, hasTaxPercent } from './LineItemsSummary';
export type { LineItemsSummaryProps } from './LineItemsSummary';
export { LineItemSummaryFixed } from './LineItemSummaryFixed';
export { LineItemSummaryDropdown } from './LineItemSummaryDropdown';
export { ScopeListTabs, buildScopeTabs } from './ScopeListTabs';
export type { ScopeTab, ScopeListTabsProps } from './ScopeListTabs';
