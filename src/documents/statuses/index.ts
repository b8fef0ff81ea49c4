export { getStatusBackgroundColor, getStatusColor } from './statusColors';
export { StatusChip } from './StatusChip';
export type { StatusChipProps } from './StatusChip';
export { DocumentStatusChip } from './DocumentStatusChip';
export type { DocumentStatusChipProps } from './DocumentStatusChip';
export { ChangeStatus } from './ChangeStatus';
export type { ChangeStatusProps } from './ChangeStatus';
export {
  ChangeDocumentStatus,
  ChangeDocumentStatusContext,
  ChangeDocumentStatusProvider,
  useChangeDocumentStatus,
} from './ChangeDocumentStatus';
export type { ChangeDocumentStatusContextValue, ChangeDocumentStatusHandle } from './ChangeDocumentStatus';
