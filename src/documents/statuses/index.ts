export { getStatusBackgroundColor, getStatusColor } from './statusColors';
export { StatusChip } from './StatusChip';
export { DocumentStatusChip } from './DocumentStatusChip';
export { ChangeStatus } from './ChangeStatus';
export {
  ChangeDocumentStatusProvider,
} from './ChangeDocumentStatus';
