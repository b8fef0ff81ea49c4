export { TavoModal } from './TavoModal';
export type { TavoModalHandle, TavoModalProps } from './TavoModal';
