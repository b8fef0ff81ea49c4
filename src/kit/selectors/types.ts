/*
 * Describes a picker over records of one type: `T` runs from `data` through `labelExtractor` to
 * `onSelect` and the add form, so callers get back the type they passed in.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Choice } from '../forms/types';

export type SelectorRecord = { id: string };

export type SelectorOption<T> = { value: string; label: string; data: T };

/**
 * `error` is required here although optional in the props, so a function child can read it without
 * a default.
 */
export type SelectorChildArg = { value: string; text: string; label?: string; error: boolean };

export type SelectorFormArgs<T> = { onSuccess: (record: T) => void };

export type SelectorHandle = { openSelect: () => void; closeSelect: () => void };

export type SelectorProps<T extends SelectorRecord> = {
  children?: ((arg: SelectorChildArg) => ReactNode) | ReactNode;
  data?: T[];
  dataLoading?: boolean;
  value?: string;
  label?: string;
  labelExtractor: (record: T) => string;
  onSelect?: (choice: Choice<T>) => void;
  /** Without it the picker offers no way to add a record. */
  renderForm?: (args: SelectorFormArgs<T>) => ReactNode;
  emptyText?: string;
  addButtonText?: string;
  style?: StyleProp<ViewStyle>;
  pressDisabled?: boolean;
  error?: boolean;
};
