/*
 * Sets up and reads back document exports for tests. A member is signed up with an account of
 * their own, an estimate or invoice is seeded into that account, and an export call is made as
 * that member with settings built to be sendable. The results come back as text and page count
 * from the PDF, or as parsed messages from the outbox. Accounts and documents are seeded straight
 * into the store, past the access rules.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { simpleParser, type ParsedMail } from 'mailparser';
import { buildDefaultExportSettings, type ExportSettings } from '../../src/shared/exportSettings';
import { readOutbox } from '../mail';
import { seed } from '../store/storeFixture';
import { deviceOf, signUpOnWire, type WireUser } from './people';
import type { TestService } from './service';
import type { ExportFile } from '../export/exportFile';
import { ServiceFunctionNames } from '../../src/shared/serviceFunctions';

/**
 * Resolves with the child's output and rejects when it exits with an error, so a failed extraction
 * fails the test.
 */
const run = promisify(execFile);

/** A 1 × 1 PNG image as a signature value. */
export const PNG_SIGNATURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

export interface Member {
  uid: string;
  accountId: string;
  user: WireUser;
}

/** Someone signed up for real, owning an account of their own. */
export async function memberWithAccount(service: TestService, name: string, account: Record<string, unknown> = {}): Promise<Member> {
  const user = await signUpOnWire(service, `${name}@example.com`);
  const { uid } = user;
  // Derived from the name: 'mia' gives acc-mia. A name can therefore be used once per service, as
  // a second sign-up would share both e-mail and account id.
  const accountId = `acc-${name}`;
  // Sign-up has to come first, since its uid becomes the owner and the key in `users`. The given
  // fields are spread last and can replace any default.
  seed(service, {
    [`accounts/${accountId}`]: { owner: uid, users: { [uid]: true }, roles: {}, businessName: name, email: `${name}-office@example.com`, currency: 'CAD', ...account },
  });
  return { uid, accountId, user };
}

/** Calls with nobody signed in. */
export const signedOutUser = (service: TestService) => deviceOf(service);

/** Valid settings to send: your details, the client's, a signature and the given changes. */
export function sendableSettings(changes: Partial<ExportSettings> & { client?: string; clientEmail?: string } = {}): ExportSettings {
  // Counts from field-1 again in each call, so equal arguments give the same ids.
  let id = 0;
  const settings = buildDefaultExportSettings(() => `field-${(id += 1)}`);
  // Fills in values by entry type. Entries without a given value stay as they are, and a type the
  // list lacks is ignored, not added.
  const fill = (list: ExportSettings['yourDetails'], values: Record<string, string>) =>
    list.map((entry) => (values[entry.type] !== undefined ? { ...entry, value: values[entry.type] } : entry));
  // Takes the two shorthand keys out so they do not end up in the settings. The default name mixes
  // Latin, Greek and Cyrillic letters.
  const { client = 'Łódź Ñandú Σ Жук', clientEmail = 'client@example.com', ...rest } = changes;
  // The remaining changes are spread last, so a given clientDetails replaces the whole filled
  // list, including the client's name and e-mail.
  return {
    ...settings,
    yourDetails: fill(settings.yourDetails, { businessName: 'Tavo Builders', email: 'office@tavo.example', city: 'Toronto' }),
    clientDetails: fill(settings.clientDetails, { name: client, email: clientEmail }),
    generalDetails: fill(settings.generalDetails, { exportDate: '2026-12-30', exportNumber: 'ESTCLI-DRAFT', dueDate: '2027-01-13' }),
    signature: PNG_SIGNATURE,
    ...rest,
  };
}

export interface DocumentSeed {
  id: string;
  accountId: string;
  type?: 'estimate' | 'invoice';
  status?: string;
  client?: string;
  lineItems?: Record<string, Record<string, unknown>>;
  extra?: Record<string, unknown>;
}

/**
 * The collection is the type with an s: id i1 of type 'invoice' gives invoices/i1. The default
 * type must match the one in seedDocument, or a record would land in the wrong collection.
 */
export const documentPath = ({ id, type = 'estimate' }: Pick<DocumentSeed, 'id' | 'type'>) => `${type}s/${id}`;

export function seedDocument(service: TestService, document: DocumentSeed) {
  const { id, accountId, type = 'estimate', status = 'draft', client = 'client-1', lineItems = {}, extra = {} } = document;
  seed(service, {
    [documentPath(document)]: {
      object: 'document',
      type,
      account: accountId,
      client,
      project: '',
      status,
      clientSignature: '',
      lineItems,
      parentObject: { id, type },
      createdAt: 1,
      updatedAt: 1,
      ...extra,
    },
  });
}

export { lineItem } from '../../src/shared/testing/documentPageFixtures';

export const callExport = (user: WireUser, name: (typeof ServiceFunctionNames)['SEND_EXPORT' | 'DOWNLOAD_EXPORT'], payload: unknown) => user.call<ExportFile>(name, payload);

/** The text of a PDF as a reader extracts it, with its page count. */
export async function pdfText(file: ExportFile | Buffer): Promise<{ text: string; pages: number }> {
  const data = Buffer.isBuffer(file) ? file : Buffer.from(file.data, 'base64');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-pdf-'));
  const pdf = path.join(dir, 'file.pdf');
  fs.writeFileSync(pdf, data);
  try {
    // Raises the output limit to 64 MB, because execFile stops a child that prints more than its
    // much smaller default.
    const { stdout } = await run(process.execPath, [path.join(__dirname, 'pdfText.mjs'), pdf], { maxBuffer: 64 * 1024 * 1024 });
    return JSON.parse(stdout) as { text: string; pages: number };
  } finally {
    // Removes the temporary folder even when extraction or parsing fails.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The outbox's messages, parsed with their attachments. */
export const outboxMails = (service: TestService): Promise<ParsedMail[]> =>
  Promise.all(readOutbox(service.dataDir).map((message) => simpleParser(message.raw)));
