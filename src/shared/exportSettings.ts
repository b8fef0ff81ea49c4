/** One detail line of a document: the sender's, the client's or a general one. */
export interface ExportField {
  id: string;
  title: string;
  value: string;
  type: string;
  visible: boolean;
}

export type ExportFormat = 'lineItems' | 'scopes';

/** How a document is dressed for export: the account's template, or a sent document's snapshot. */
export interface ExportSettings {
  yourDetails: ExportField[];
  clientDetails: ExportField[];
  generalDetails: ExportField[];
  branding: { logo: string; logoRef: string };
  notes: { title: string; text: string };
  taxLabel: string;
  taxAmount: string;
  signature: string;
  exportFormat: ExportFormat;
}

const clientFieldTypes = [
  'businessName',
  'name',
  'address1',
  'address2',
  'postalCode',
  'city',
  'state',
  'country',
  'phoneNumber',
  'email',
] as const;

const generalFieldTypes = ['exportDate', 'exportNumber', 'dueDate'] as const;

/** Largest logo file the page and the PDF draw, in bytes. */
export const MAX_LOGO_BYTES = 5 * 1024 * 1024;

export const EXPORT_FORMATS: readonly ExportFormat[] = ['lineItems', 'scopes'];

const FIELD_TITLES: Record<string, string> = {
  address1: 'Address line 1',
  address2: 'Address line 2',
  businessName: 'Company name',
  city: 'City',
  country: 'Country',
  dueDate: 'Due date',
  email: 'Email',
  exportDate: 'Date',
  exportNumber: 'Number',
  name: 'Name',
  phoneNumber: 'Phone number',
  postalCode: 'Postal code',
  state: 'State',
  custom: 'Custom',
};

/** The title of a field type; undefined for a type that has none. */
function getFieldTitle(type: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(FIELD_TITLES, type) ? FIELD_TITLES[type] : undefined;
}

const field = (id: string, type: string): ExportField => ({ id, title: getFieldTitle(type) ?? '', value: '', type, visible: true });

/** The default template; `newId` makes the field ids (the two detail lists share theirs). */
export function buildDefaultExportSettings(newId: () => string): ExportSettings {
  const clientFields = clientFieldTypes.map((type) => field(newId(), type));
  return {
    yourDetails: clientFields,
    clientDetails: clientFields.map((entry) => ({ ...entry })),
    generalDetails: generalFieldTypes.map((type) => field(newId(), type)),
    branding: { logo: '', logoRef: '' },
    notes: { title: '', text: '' },
    taxLabel: '',
    taxAmount: '',
    signature: '',
    exportFormat: 'lineItems',
  };
}

const firstOfType = (details: ExportField[], type: string) => details.find((entry) => entry.type === type);
// A value of blanks alone prints nothing, so it counts as missing.
const isMissing = (entry: ExportField | undefined) => !entry || entry.value.trim() === '';

/** The value of the first field of a type in a detail list, "" when there is none. */
export const detailValue = (details: ExportField[], type: string) => firstOfType(details, type)?.value ?? '';

export interface ExportSettingsErrors {
  hasErrors: boolean;
  checkErrors: {
    signature: boolean;
    yourDetails: { businessName: boolean; email: boolean };
    clientDetails: { name: boolean; email: boolean };
  };
}

/** What must be filled before a document leaves: each flag is true when that item is missing. */
export function checkForExportSettingsErrors(settings: ExportSettings): ExportSettingsErrors {
  const checkErrors = {
    signature: settings.signature === '',
    yourDetails: {
      businessName: isMissing(firstOfType(settings.yourDetails, 'businessName')),
      email: isMissing(firstOfType(settings.yourDetails, 'email')),
    },
    clientDetails: {
      name: isMissing(firstOfType(settings.clientDetails, 'name')),
      email: isMissing(firstOfType(settings.clientDetails, 'email')),
    },
  };
  const hasErrors =
    checkErrors.signature ||
    checkErrors.yourDetails.businessName ||
    checkErrors.yourDetails.email ||
    checkErrors.clientDetails.name ||
    checkErrors.clientDetails.email;
  return { hasErrors, checkErrors };
}

/** The titles of the missing required items: your details, the client's, then the signature. */
export function missingExportItems(errors: ExportSettingsErrors): string[] {
  const { checkErrors } = errors;
  return [
    checkErrors.yourDetails.businessName && 'Your company name',
    checkErrors.yourDetails.email && 'Your email',
    checkErrors.clientDetails.name && "Client's name",
    checkErrors.clientDetails.email && "Client's email",
    checkErrors.signature && 'Company signature',
  ].filter((title): title is string => typeof title === 'string');
}
