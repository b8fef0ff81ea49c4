/** The `type` of a push message's data, as the service sends it. */
export const AppMessageTypes = {
  DOCUMENT_STATUS_UPDATE: 'document_status_updated',
} as const;
