import { StatusChip, type StatusChipProps } from './StatusChip';
import { useChangeDocumentStatus } from './ChangeDocumentStatus';

export type DocumentStatusChipProps = Omit<StatusChipProps, 'onPress'> & { documentId?: string; documentType?: string };

/** An invoice's chip: only an approved one with an id opens the status sheet. */
export function DocumentStatusChip({ documentId, documentType, status, ...chip }: DocumentStatusChipProps) {
  const { onChangeStatus } = useChangeDocumentStatus();
  const pressable = !!documentId && status === 'approved' && !!onChangeStatus;
  const onPress = pressable ? () => onChangeStatus?.(documentId, documentType ?? '') : undefined;
  return <StatusChip {...chip} status={status} onPress={onPress} />;
}
