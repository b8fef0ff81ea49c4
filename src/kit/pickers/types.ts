import type { SelectorHandle, SelectorProps, SelectorRecord } from '../selectors';

/** What a caller gives a record picker; its own data, texts and form can be replaced. */
export type PickerProps<T extends SelectorRecord> = Partial<SelectorProps<T>> & { ref?: React.Ref<SelectorHandle> };

export type ListQuery<T> = () => { data?: T[]; isLoading: boolean };

export type AddMutation<T> = () => readonly [
  (args: { data: Record<string, unknown>; id?: string }) => { unwrap: () => Promise<T> },
  { isLoading: boolean },
];
