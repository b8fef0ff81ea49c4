import type { RegisterOptions } from 'react-hook-form';
import { readsAsNumber } from '../inputs/numberText';
import type { FieldDescriptor, FieldType, FormValues } from './types';

function isInput(type: FieldType | undefined): boolean {
  return type === 'text-input' || type === 'text-input-mask' || type === 'number-input';
}

function isRequiredInput(descriptor: FieldDescriptor | undefined): boolean {
  return !!descriptor && !!descriptor.rules?.required && isInput(descriptor.type);
}

export type SubmitBehavior = 'newline' | 'submit' | 'blurAndSubmit';

export function submitBehaviorFor(descriptor: FieldDescriptor, next: FieldDescriptor | undefined): SubmitBehavior {
  if (descriptor.type === 'multiline-text-input') return 'newline';
  return isRequiredInput(next) ? 'submit' : 'blurAndSubmit';
}

export function shownFields(fields: FieldDescriptor[], initialVisibleCount: number | undefined, showAll: boolean) {
  if (showAll || !isCollapsible(initialVisibleCount)) return fields;
  return fields.slice(0, initialVisibleCount);
}

export function isCollapsible(initialVisibleCount: number | undefined): initialVisibleCount is number {
  return typeof initialVisibleCount === 'number' && initialVisibleCount > 0;
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false;
}

export function shouldAutoFocus(
  first: FieldDescriptor | undefined,
  defaultValues: Record<string, unknown> | undefined,
  forceAutoFocus: boolean | undefined,
): boolean {
  if (!first || !isRequiredInput(first)) return false;
  return !defaultValues || isEmptyValue(defaultValues[first.name]) || !!forceAutoFocus;
}

/** A number field holds plain decimal text or nothing; stored text such as "1e5" or "abc" is refused on submit. */
function holdsPlainNumber(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && readsAsNumber(value);
}

/** Text of blanks only fills a required text field no more than no text does. */
function holdsText(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() !== '';
}

/** Text longer than `max` is refused in place, with the bound and the length typed, before anything is written. */
function fitsLength(max: number) {
  return (value: unknown) => typeof value !== 'string' || value.length <= max || `At most ${max} characters (now ${value.length}).`;
}

export function fieldRules(descriptor: FieldDescriptor): RegisterOptions<FormValues> | undefined {
  const { rules, maxChars } = descriptor;
  const checks: Record<string, (value: unknown) => boolean | string> = {};
  if (descriptor.type === 'number-input') checks.plainNumber = holdsPlainNumber;
  // A password may be made of blanks; any other required text may not.
  const text = descriptor.type === 'text-input' || descriptor.type === 'multiline-text-input';
  if (text && rules?.required && !descriptor.secureTextEntry) checks.notBlank = holdsText;
  if (typeof maxChars === 'number') checks.fitsLength = fitsLength(maxChars);
  if (Object.keys(checks).length === 0) return rules;
  const own = typeof rules?.validate === 'function' ? { own: rules.validate } : rules?.validate;
  return { ...rules, validate: { ...own, ...checks } };
}
