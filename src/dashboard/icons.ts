/** The icons of the record kinds on the dashboard. */
export const icons = {
  project: 'domain',
  document: 'note-text-outline',
  client: 'account-box-outline',
  cost: 'toolbox-outline',
} as const;

export type RecordKind = keyof typeof icons;

export const isRecordKind = (value: unknown): value is RecordKind => typeof value === 'string' && Object.hasOwn(icons, value);
