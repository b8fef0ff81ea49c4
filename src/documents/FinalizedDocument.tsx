import { ResultInfo } from '../kit/lists';

/** Shown where a document that can no longer be edited is opened for editing. */
export function FinalizedDocument({ type }: { type: string }) {
  const kind = type.toLowerCase();
  return <ResultInfo icon="alert-circle-outline" title={`Finalized ${kind}`} message={`Only draft ${kind}s can be edited`} />;
}
