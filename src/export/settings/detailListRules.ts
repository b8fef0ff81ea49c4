import type { ExportField } from '../../shared/exportSettings';

export type FieldErrors = Record<string, boolean>;

/** The host's value of a type: the first field of that type, "" when there is none. */
const hostValue = (fields: ExportField[], type: string) => fields.find((entry) => entry.type === type)?.value ?? '';

/** What a row of a non-editable type shows: the host's current value, or the row's own while that is empty. */
export const shownValue = (entry: ExportField, fields: ExportField[], nonEditable: readonly string[]) =>
  nonEditable.includes(entry.type) ? hostValue(fields, entry.type) || entry.value : entry.value;

export type DetailListCheck =
  | { ok: true; saved: ExportField[] }
  | { ok: false; missing: 'title' | 'value'; errors: FieldErrors };

/** Save's check: every field titled, every required type with a value somewhere (hidden fields count). */
export function checkDetailList(
  copy: ExportField[],
  fields: ExportField[],
  requiredFields: readonly string[],
  nonEditable: readonly string[],
): DetailListCheck {
  const titleMissing = copy.some((entry) => entry.title.trim() === '');
  const valueMissing = requiredFields.some((type) => !copy.some((entry) => entry.type === type && shownValue(entry, fields, nonEditable) !== ''));
  if (titleMissing || valueMissing) {
    const errors: FieldErrors = {};
    for (const entry of copy) {
      if (entry.title.trim() === '') errors[entry.type] = true;
      if (requiredFields.includes(entry.type) && shownValue(entry, fields, nonEditable) === '') errors[entry.type] = true;
    }
    return { ok: false, missing: titleMissing ? 'title' : 'value', errors };
  }
  return { ok: true, saved: copy.map((entry) => ({ ...entry, value: shownValue(entry, fields, nonEditable) })) };
}
