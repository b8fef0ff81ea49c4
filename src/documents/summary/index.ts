export { LineItemsSummary } from './LineItemsSummary';
export { LineItemSummaryFixed } from './LineItemSummaryFixed';
export { LineItemSummaryDropdown } from './LineItemSummaryDropdown';
export { ScopeListTabs, buildScopeTabs } from './ScopeListTabs';
