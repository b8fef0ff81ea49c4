export { Translations } from './Translations';
export type { ListKey } from './Translations';
