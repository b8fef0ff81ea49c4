/** The folders of object storage; each holds one folder per account ("cost-csv/<account>/<file>"). */
export const StorageFolders = {
  /** Uploaded cost lists. */
  COST_CSV: 'cost-csv',
  /** Account logos for the export. */
  LOGOS: 'branding/logos',
} as const;

export type StorageFolder = (typeof StorageFolders)[keyof typeof StorageFolders];

/** The folder of one account's files in a storage folder, without a trailing "/". */
export const accountFolder = (folder: StorageFolder, account: string) => `${folder}/${account}`;

/** The account a stored file belongs to: the segment after its storage folder, when a file name follows it. */
export function accountOfStoragePath(path: string): string | null {
  const segments = path.split('/');
  for (const folder of Object.values(StorageFolders)) {
    const depth = folder.split('/').length;
    if (segments.length >= depth + 2 && segments.slice(0, depth).join('/') === folder) return segments[depth];
  }
  return null;
}
