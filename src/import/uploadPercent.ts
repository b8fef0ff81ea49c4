import type { UploadProgress as Progress } from '../data/storageObjects';

/** One task's percent: 0 when its total is 0 or a count is not a number. */
export function taskPercent({ bytesTransferred, totalBytes }: Progress): number {
  if (typeof bytesTransferred !== 'number' || typeof totalBytes !== 'number') return 0;
  if (Number.isNaN(bytesTransferred) || Number.isNaN(totalBytes) || totalBytes === 0) return 0;
  return (bytesTransferred / totalBytes) * 100;
}

/** The ring's fill: the mean of the tasks' percents, 0 without tasks. */
export const meanPercent = (percents: number[]) => (percents.length === 0 ? 0 : percents.reduce((sum, p) => sum + p, 0) / percents.length);
