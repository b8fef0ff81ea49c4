/**
 * `id` identifies a chip; `label` is its shown text and may repeat.
 */
export type Label = { id: string; label: string };
