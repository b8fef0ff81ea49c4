/*
 * Describes the data that form fields are built from: a descriptor's type selects the input, its
 * rules feed validation, and its other keys travel on to the input as props.
 */
import type { ComponentType, ReactNode } from 'react';
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';
import type { RegisterOptions } from 'react-hook-form';

export type DropdownFieldType =
  | 'category-dropdown'
  | 'subcategory-dropdown'
  | 'unit-type-dropdown'
  | 'supplier-dropdown'
  | 'scope-dropdown'
  | 'client-dropdown'
  | 'project-dropdown'
  | 'currency-dropdown';

export type InputFieldType = 'text-input' | 'multiline-text-input' | 'text-input-mask' | 'number-input';

export type FieldType = InputFieldType | 'checkbox' | DropdownFieldType;

export type FormValues = Record<string, unknown>;

export type FieldDescriptor = {
  name: string;
  type: FieldType;
  label?: string;
  /**
   * Only these two rules may be given; fieldRules adds its own checks to validate.
   */
  rules?: Pick<RegisterOptions<FormValues>, 'required' | 'validate'>;
  helperText?: string;
  editable?: boolean;
  onFocus?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  placeholder?: string;
  render?: (props: never) => ReactNode;
  isCurrency?: boolean;
  isPercent?: boolean;
  mask?: string;
  allowedKeys?: string;
  /** Longest text the field takes; a longer one is refused with a message under the field. */
  maxChars?: number;
  /**
   * Lets a descriptor carry extra input props such as testID, at the price that a misspelt key
   * isn't a type error.
   */
  [key: string]: unknown;
};

export type FieldSet = Record<string, FieldDescriptor>;

/** What every record picker reports: the record id, its text and the record itself. */
export type Choice<T = unknown> = { value?: string; label?: string; data?: T };

/**
 * What a dropdown input must accept. The value is always text, with '' when nothing is chosen, and
 * onSelect reports the choice without changing the value itself.
 */
export type DropdownInputProps = {
  value: string;
  onSelect: (choice: Choice) => void;
  pressDisabled: boolean;
  error: boolean;
  label?: string;
  [key: string]: unknown;
};

export type DropdownInput = ComponentType<DropdownInputProps>;
