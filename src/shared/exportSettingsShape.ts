/*
 * Turns an unknown value into export settings, or into a sentence saying what is wrong with it.
 * Small readers each check one part and throw a `ShapeProblem` at the first fault, and
 * `readExportSettings` catches that at the single exit and returns it as a result. The output is
 * built key by key, so unknown properties are dropped instead of copied.
 */
import { EXPORT_FORMATS, type ExportField, type ExportFormat, type ExportSettings } from './exportSettings';
import { isSignatureValue } from './signatureImage';
import { isRecord } from './isRecord';
import { TEXT_LIMITS, type TextLimits } from './textLimits';

/** Bounds of the settings' structure; the texts they draw are bounded by `TEXT_LIMITS`. */
const EXPORT_LIMITS = {
  fieldsPerList: 50,
  idLength: 128,
  typeLength: 64,
  addressLength: 4096,
} as const;

/**
 * Callers must test `ok` before they can reach `settings`; `problem` holds the message of the
 * first fault found.
 */
export type ExportSettingsReading = { ok: true; settings: ExportSettings } | { ok: false; problem: string };

/**
 * Takes an optional sign and digits with at most one point, such as "13", "7.", ".5" or "-2.5";
 * refuses "1e3", "1,5" and a lone ".".
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;


const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

/**
 * Marks a fault in the input, so the catch below can tell it from an error in the code.
 */
class ShapeProblem extends Error {}

/**
 * The fallback replaces `undefined` alone; null or a number is refused even when a fallback is
 * given.
 */
function text(value: unknown, max: number, what: string, fallback?: string): string {
  if (value === undefined && fallback !== undefined) return fallback;
  if (!isText(value, max)) throw new ShapeProblem(`${what} must be text of at most ${max} characters`);
  return value;
}

function readField(value: unknown, list: string, limits: TextLimits): ExportField {
  if (!isRecord(value)) throw new ShapeProblem(`Every entry of ${list} must be a detail field`);
  if (typeof value.visible !== 'boolean') throw new ShapeProblem(`Every entry of ${list} needs a visible flag`);
  return {
    id: text(value.id, EXPORT_LIMITS.idLength, `The id of a field of ${list}`),
    title: text(value.title, limits.detailTitle, `The title of a field of ${list}`),
    value: text(value.value, limits.detailValue, `The value of a field of ${list}`),
    type: text(value.type, EXPORT_LIMITS.typeLength, `The type of a field of ${list}`),
    visible: value.visible,
  };
}

function readList(value: unknown, list: string, limits: TextLimits): ExportField[] {
  // The length is checked before the entries are read, so an oversized list costs no work per
  // entry.
  if (!Array.isArray(value) || value.length > EXPORT_LIMITS.fieldsPerList) {
    throw new ShapeProblem(`${list} must be a list of at most ${EXPORT_LIMITS.fieldsPerList} fields`);
  }
  return value.map((entry) => readField(entry, list, limits));
}

/**
 * Each key comes with its own length limit. An absent or null value gives empty strings for all
 * keys, and a key absent from a given object becomes empty too.
 */
function readPair<K extends string>(value: unknown, keys: [K, number][], what: string): Record<K, string> {
  if (value === undefined || value === null) return Object.fromEntries(keys.map(([key]) => [key, ''])) as Record<K, string>;
  if (!isRecord(value)) throw new ShapeProblem(`${what} must be an object`);
  return Object.fromEntries(keys.map(([key, max]) => [key, text(value[key], max, `${what}.${key}`, '')])) as Record<K, string>;
}

function readTaxAmount(value: unknown): string {
  if (value === undefined || value === '') return '';
  // Numbers are stored as text, so 7.5 becomes "7.5"; NaN and the infinities fall through to the
  // refusal.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // The 32 characters are counted before trimming. Blanks alone are refused, since they trim to an
  // empty string that the pattern does not match.
  if (typeof value === 'string' && value.length <= 32 && DECIMAL.test(value.trim())) return value.trim();
  throw new ShapeProblem('The tax percent must be a plain decimal number');
}

function readFormat(value: unknown): ExportFormat {
  if (value === undefined || value === '') return 'lineItems';
  if (typeof value === 'string' && (EXPORT_FORMATS as readonly string[]).includes(value)) return value as ExportFormat;
  throw new ShapeProblem('The format must be "lineItems" or "scopes"');
}

/**
 * Checks settings that arrive from outside and returns them in their plain form (only the known fields).
 * A missing branding, notes, tax or format takes its default; anything else of the wrong shape is refused.
 */
export function readExportSettings(value: unknown, limits: TextLimits = TEXT_LIMITS): ExportSettingsReading {
  try {
    if (!isRecord(value)) throw new ShapeProblem('The export settings are missing');
    const signature = value.signature === undefined ? '' : value.signature;
    if (!isSignatureValue(signature)) throw new ShapeProblem('The signature must be a PNG image of bounded size');
    // Properties are read in the order written, so with several faults the earliest one here is
    // reported.
    const settings: ExportSettings = {
      yourDetails: readList(value.yourDetails, 'yourDetails', limits),
      clientDetails: readList(value.clientDetails, 'clientDetails', limits),
      generalDetails: readList(value.generalDetails, 'generalDetails', limits),
      branding: readPair(value.branding, [['logo', EXPORT_LIMITS.addressLength], ['logoRef', EXPORT_LIMITS.addressLength]], 'branding'),
      notes: readPair(value.notes, [['title', limits.notesTitle], ['text', limits.notes]], 'notes'),
      taxLabel: text(value.taxLabel, limits.taxLabel, 'The tax label', ''),
      taxAmount: readTaxAmount(value.taxAmount),
      signature,
      exportFormat: readFormat(value.exportFormat),
    };
    return { ok: true, settings };
  } catch (error) {
    if (error instanceof ShapeProblem) return { ok: false, problem: error.message };
    // Anything else is a programming error and must not be shown as a fault of the input.
    throw error;
  }
}
