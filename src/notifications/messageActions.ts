/*
 * Turns a document status message into its two effects: cached reads are invalidated, or the
 * export screen is opened. Each function checks the message type and the data fields it needs, and
 * does nothing when one is absent.
 */
import type { Dispatch } from '@reduxjs/toolkit';
import { FirestoreTags } from '../data/constants';
import { AppMessageTypes } from '../shared/pushMessages';
import { firestoreApi } from '../data/firestoreApi';
import { navigationRef } from '../kit/navigation/navigationRef';
import type { AppMessage } from './appMessage';
import { logger } from '../shared/logger';

const isStatusUpdate = (message: AppMessage) => message.data.type === AppMessageTypes.DOCUMENT_STATUS_UPDATE;

/** A status message makes every cached read of that kind of document read again. */
export function refreshForMessage(dispatch: Dispatch, message: AppMessage): void {
  const { documentType } = message.data;
  if (!isStatusUpdate(message) || !documentType) return;
  // Every type other than 'estimate' falls to invoices, so a new kind of document needs its own
  // case here.
  const tag = documentType === 'estimate' ? FirestoreTags.ESTIMATES : FirestoreTags.INVOICES;
  dispatch(firestoreApi.util.invalidateTags([tag]));
}

/** A status message opens the export screen of its document. */
export function openMessageTarget(message: AppMessage): void {
  const { documentId, documentType } = message.data;
  // Navigating needs a mounted navigator, so a message handled before that opens nothing.
  if (!isStatusUpdate(message) || !documentId || !documentType || !navigationRef.isReady()) return;
  try {
    navigationRef.navigate('document-export', { id: documentId, type: documentType });
  } catch (error) {
    logger.warn('Opening a notification failed', error);
  }
}
