import { isRecord } from './isRecord';

/** The JSON kind a payload field must have when it is there; `any` leaves the field to its handler. */
type FieldKind = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'any';

export interface FieldRule {
  kind: FieldKind;
  required?: true;
}

type KeysOf<P> = P extends unknown ? keyof P : never;

/**
 * A payload's shape: an object holding these fields, each of its kind when present; `closed` refuses any other
 * field. `none`: the function reads no payload. Only the shape: what a field's value means, its handler decides.
 */
export type PayloadSchema<P> = [P] extends [null] ? 'none' : { fields: { [K in KeysOf<P> & string]-?: FieldRule }; closed?: true };

type AnySchema = 'none' | { fields: Record<string, FieldRule>; closed?: true };

const kindOf = (value: unknown): FieldKind => {
  if (Array.isArray(value)) return 'array';
  if (isRecord(value)) return 'object';
  const kind = typeof value;
  return kind === 'string' || kind === 'number' || kind === 'boolean' ? kind : 'any';
};

/** What is wrong with a payload's shape, or null when it fits the schema. */
export function payloadProblem(schema: AnySchema, payload: unknown): string | null {
  if (schema === 'none') return null;
  if (!isRecord(payload)) return 'The request is missing.';
  for (const [name, rule] of Object.entries(schema.fields)) {
    const value = payload[name];
    if (value === undefined) {
      if (rule.required) return `The request is missing ${name}.`;
    } else if (rule.kind !== 'any' && kindOf(value) !== rule.kind) {
      return `${name} must be ${rule.kind === 'array' ? 'a list' : rule.kind === 'object' ? 'an object' : `a ${rule.kind}`}.`;
    }
  }
  if (schema.closed) {
    const extra = Object.keys(payload).filter((key) => !Object.hasOwn(schema.fields, key));
    if (extra.length > 0) return `The request cannot hold ${extra.join(', ')}.`;
  }
  return null;
}
