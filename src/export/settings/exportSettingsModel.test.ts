// West of UTC, so an evening's UTC date is already the next day.
process.env.TZ = 'America/Los_Angeles';

import dayjs from 'dayjs';
import type { ExportField, ExportSettings } from '../../shared/exportSettings';
import { settingsWith } from '../../shared/testing/documentPageFixtures';
import {
  ACCOUNT_FIELDS_KEPT,
  defaultExportSettings,
  detailsToObject,
  detailsToRecordUpdate,
  initExportSettings,
  objectToDetails,
  templateOf,
} from './exportSettingsModel';

const template = (): ExportSettings => settingsWith();
/**
 * Keys the general details by type, so one toEqual catches a wrong, missing or extra entry. Ids,
 * titles and order are not compared.
 */
const general = (settings: ExportSettings) => Object.fromEntries(settings.generalDetails.map((entry) => [entry.type, entry.value]));
/**
 * The id defaults to the type, so two fields of one type share an id unless `extra`, spread last,
 * gives another.
 */
const field = (type: string, value: string, extra: Partial<ExportField> = {}): ExportField => ({ id: type, title: type, value, type, visible: true, ...extra });

describe('initExportSettings', () => {
  // 21:30 local time: the due date is 14 local calendar days on, whatever the time zone.
  const evening = dayjs(new Date(2025, 2, 5, 21, 30));

  // In Los Angeles 21:30 on 5 March is 05:30 UTC on 6 March, so a date formatted in UTC would read
  // 2025-03-06 and fail. With no client, the number is built from an empty client id.
  test.each([
    ['an invoice without a client', 'invoice', undefined, { exportDate: '2025-03-05', exportNumber: 'INV123-DRAFT', dueDate: '2025-03-19' }],
    ['an estimate for a client whose id begins k3f', 'estimate', { id: 'k3fab', name: 'Ann' }, { exportDate: '2025-03-05', exportNumber: 'ESTK3F-DRAFT', dueDate: '2025-03-19' }],
  ])('a template for %s gets local dates and a draft number', (_case, type, client, expected) => {
    // Passing `evening` as the clock makes the dates fixed. The null account leaves your details
    // as they are in the template.
    expect(general(initExportSettings(type, template(), null, client, evening))).toEqual(expected);
  });

  test('a snapshot keeps its date, number and due date, and its client details as sent', () => {
    const snapshot = initExportSettings('estimate', template(), null, { id: 'k3f', name: 'Old name' }, evening);
    // Stands in for a document that has been given its final number: only exportNumber changes,
    // while the dates and client name keep the values filled by the first pass.
    const sent = { ...snapshot, generalDetails: snapshot.generalDetails.map((entry) => (entry.type === 'exportNumber' ? { ...entry, value: 'ESTK3F-0007' } : entry)) };
    // A second pass 40 days later, on 14 April, with a renamed client. Each value is already set,
    // so `fillGeneral` and `objectToDetails` return it untouched; recomputing would move the due
    // date to 28 April.
    const later = initExportSettings('estimate', sent, null, { id: 'k3f', name: 'New name' }, evening.add(40, 'day'));
    expect(general(later)).toEqual({ exportDate: '2025-03-05', exportNumber: 'ESTK3F-0007', dueDate: '2025-03-19' });
    expect(later.clientDetails.find((entry) => entry.type === 'name')?.value).toBe('Old name');
  });

  test('without a client the client details stay as in the template; your details come from the account', () => {
    const settings = initExportSettings('invoice', template(), { businessName: 'Łódź Builders', email: 'a@b.co' }, null, evening);
    // A null client skips `objectToDetails` altogether, so the template's client list passes
    // through with its empty values.
    expect(settings.clientDetails.every((entry) => entry.value === '')).toBe(true);
    // The account has no city, and a record field that is missing or not a string is read as an
    // empty string rather than undefined.
    expect(detailsToObject(settings.yourDetails)).toMatchObject({ businessName: 'Łódź Builders', email: 'a@b.co', city: '' });
    expect(settings.exportFormat).toBe('lineItems');
  });
});

describe('details and records', () => {
  test('objectToDetails fills only empty values, never a custom field', () => {
    const details = [field('name', 'Kept'), field('city', ''), field('custom', '')];
    // The record does have a key called `custom`, yet the custom entry stays empty: its type marks
    // a user-defined field and is never used as a record key.
    expect(objectToDetails(details, { name: 'New', city: 'Lyon', custom: 'x' }).map((entry) => entry.value)).toEqual(['Kept', 'Lyon', '']);
    // `toBe` checks identity: without a record the very same array comes back, not a copy.
    expect(objectToDetails(details, null)).toBe(details);
  });

  test('detailsToObject: custom fields skipped, the later of two fields of a type wins', () => {
    expect(detailsToObject([field('custom', 'x')])).toEqual({});
    // Values are assigned by type in list order, so B overwrites A; the differing ids play no
    // part.
    expect(detailsToObject([field('city', 'A'), field('city', 'B', { id: 'c2' })])).toEqual({ city: 'B' });
  });

  test('write-back never empties a record field, rewrites an unchanged one or the account e-mail', () => {
    const details = [field('businessName', 'Acme'), field('city', ''), field('phoneNumber', '555'), field('email', 'other@b.co')];
    const account = { businessName: 'Acme', city: 'Lyon', phoneNumber: '111', email: 'owner@b.co' };
    // Each field meets a different rule: businessName equals the record's, city is empty, email is
    // on the keep list, and only phoneNumber both is set and differs (555 against 111).
    expect(detailsToRecordUpdate(details, account, ACCOUNT_FIELDS_KEPT)).toEqual({ phoneNumber: '555' });
    // Without a keep list the e-mail is written too, as it is valid and differs. The record lacks
    // businessName, which compares as empty, so Acme counts as a change.
    expect(detailsToRecordUpdate(details, { email: 'old@b.co' })).toEqual({ businessName: 'Acme', phoneNumber: '555', email: 'other@b.co' });
  });

  test('write-back never puts blanks or an e-mail that is not an address into a record', () => {
    const client = { name: 'Ada Lovelace', email: 'ada@example.com', city: 'Lyon' };
    const details = [field('name', '   '), field('email', 'not an email'), field('city', ' \t'), field('phoneNumber', '555')];
    // Blankness is judged on the trimmed value, so spaces and a tab count as nothing. The client
    // has no phone number, so 555 is new and is the only field written.
    expect(detailsToRecordUpdate(details, client)).toEqual({ phoneNumber: '555' });
  });
});

describe('the template', () => {
  test('is stored with every detail value blanked and the rest kept', () => {
    // Account and client are given so that there are filled values to blank. The clock is left at
    // its default, since no date is asserted here.
    const settings = { ...initExportSettings('estimate', template(), { businessName: 'Acme' }, { id: 'k3f' }), notes: { title: 'T', text: 'N' }, taxAmount: '13' };
    const stored = templateOf(settings);
    expect([...stored.generalDetails, ...stored.yourDetails, ...stored.clientDetails].every((entry) => entry.value === '')).toBe(true);
    // Ids must survive the blanking, in the same order; only the value of each entry is replaced.
    expect(stored.yourDetails.map((entry) => entry.id)).toEqual(settings.yourDetails.map((entry) => entry.id));
    expect(stored).toMatchObject({ notes: { title: 'T', text: 'N' }, taxAmount: '13' });
  });

  test('the default starts your details and client details with the same ids', () => {
    // Compared as lists, so the two must match in order as well as in content.
    expect(defaultExportSettings.yourDetails.map((entry) => entry.id)).toEqual(defaultExportSettings.clientDetails.map((entry) => entry.id));
  });
});
