import os from 'node:os';
import path from 'node:path';
import { LOGO_MAX_SIDE, SIGNATURE_MAX_SIDE } from '../src/shared/imageLimits';
import { LINE_ITEMS_MAX, TEXT_LIMITS, type TextLimits } from '../src/shared/textLimits';
import { DEFAULT_CACHE_MIB } from './sqlite';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  publicUrl: string;
  smtpUrl: string | null;
  /** Seconds an SMTP send may wait on a server that stops answering, its stages together. */
  smtpTimeoutSeconds: number;
  /** Sender address of the service's e-mails. */
  mailFrom: string;
  /** Folder of the exported web build; null when the service runs without it. */
  webDir: string | null;
  /** Seconds an access token lives. */
  accessTokenSeconds: number;
  /** Seconds after a sign-in during which a password change needs no new sign-in. */
  recentLoginSeconds: number;
  /** Seconds an e-mail action code stays valid. */
  actionCodeSeconds: number;
  /** Largest upload accepted, in bytes. */
  maxUploadBytes: number;
  /** Largest JSON request body, in bytes. */
  maxBodyBytes: number;
  /** The service's clock in epoch milliseconds: token, session and action-code times and their expiry. */
  now: () => number;
  /** Failed sign-ins of one address after which each attempt waits out a growing back-off. */
  signInFailureLimit: number;
  /** The same for all sign-ins from one client address. */
  signInFailureLimitPerClient: number;
  /** First back-off after the limit, in seconds; it doubles with each further failure up to 15 minutes. */
  signInBackoffSeconds: number;
  /** Password-reset e-mails one address may receive per hour. */
  resetMailsPerAddressPerHour: number;
  /** Action-link e-mails and invitations one caller (user, or client address when signed out) may send per hour. */
  mailsPerCallerPerHour: number;
  /** Invitations one address may receive per hour. */
  invitesPerAddressPerHour: number;
  /** Analytics events one caller may report per minute. */
  analyticsEventsPerMinute: number;
  /** Upload sessions one user may have open at once. */
  uploadSessionsPerUser: number;
  /** Bytes of stored files and open uploads one account may hold. */
  accountStorageBytes: number;
  /** Live-update sockets one signed-in user may hold open. */
  socketsPerUser: number;
  /** Live-update sockets one client address may hold open. */
  socketsPerClient: number;
  /** SQLite's synchronous setting: FULL keeps every acknowledged commit through a power cut; NORMAL may lose the last ones. */
  sqliteSynchronous: 'FULL' | 'NORMAL';
  /** SQLite page cache of each connection, in MiB (the service's own, one per worker that has read a costs file, and one more while an import completes). */
  sqliteCacheMiB: number;
  /** Rows one CSV cost import may hold; a longer file fails with "too-many-rows". */
  importMaxRows: number;
  /** Days a sent document's share link stays open. */
  shareDays: number;
  /** Share-link calls (opening, signing, declining) one client address may make per minute. */
  shareCallsPerMinute: number;
  /** Worker threads that render PDFs side by side. */
  renderWorkers: number;
  /** Heap one render worker may use, in MiB; a render that needs more fails and its worker is replaced. */
  renderMemoryMb: number;
  /** Seconds one render may take before it fails and its worker is replaced. */
  renderSeconds: number;
  /** Renders that may wait for a worker; one more is refused at once. */
  renderQueue: number;
  /** Longest side of a signature image, in pixels. */
  signatureMaxSide: number;
  /** Longest side of a logo image, in pixels. */
  logoMaxSide: number;
  /** Most line items one document may hold. */
  lineItemsPerDocument: number;
  /** Longest texts, in characters, of what a document's page draws. */
  textLimits: TextLimits;
  /** Issuers and key sets that identity tokens of Google and Apple are verified against. */
  identityProviders: {
    google: IdentityProviderSettings;
    apple: IdentityProviderSettings;
  };
}

export interface IdentityProviderSettings {
  issuers: string[];
  /** The client id the tokens are issued to; the provider is refused while it is not set. */
  audience: string | null;
  jwksUrl: string | null;
  /** A key set given inline as JWKS JSON; used in place of jwksUrl when set. */
  jwks: string | null;
}

const number = (value: string | undefined, fallback: number) => {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) ? parsed : fallback;
};

/** "detailValue" -> "DETAIL_VALUE". */
const envName = (key: string) => key.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase();

/** Each text limit from ZENTAVO_MAX_<NAME>_CHARS, e.g. ZENTAVO_MAX_DETAIL_VALUE_CHARS. */
const textLimits = (env: Record<string, string | undefined>): TextLimits =>
  Object.fromEntries(Object.entries(TEXT_LIMITS).map(([key, fallback]) => [key, number(env[`ZENTAVO_MAX_${envName(key)}_CHARS`], fallback)])) as TextLimits;

// Half the cores, at most four: renders leave the other cores to requests and other work.
const defaultRenderWorkers = () => Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));

const list = (value: string | undefined, fallback: string[]) =>
  value ? value.split(',').map((s) => s.trim()).filter(Boolean) : fallback;

export function loadSettings(env: Record<string, string | undefined> = process.env, overrides: Partial<Settings> = {}): Settings {
  const port = number(env.PORT, 8080);
  const base: Settings = {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.ZENTAVO_DATA_DIR || './data'),
    publicUrl: (env.ZENTAVO_PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, ''),
    smtpUrl: env.ZENTAVO_SMTP_URL || null,
    smtpTimeoutSeconds: Math.max(0.01, number(env.ZENTAVO_SMTP_TIMEOUT_SECONDS, 30)),
    mailFrom: env.ZENTAVO_MAIL_FROM || 'Zentavo <no-reply@zentavo.local>',
    webDir: env.ZENTAVO_WEB_DIR === '' ? null : path.resolve(env.ZENTAVO_WEB_DIR || './dist'),
    accessTokenSeconds: number(env.ZENTAVO_ACCESS_TOKEN_SECONDS, 3600),
    recentLoginSeconds: number(env.ZENTAVO_RECENT_LOGIN_SECONDS, 300),
    actionCodeSeconds: number(env.ZENTAVO_ACTION_CODE_SECONDS, 3600),
    maxUploadBytes: number(env.ZENTAVO_MAX_UPLOAD_BYTES, 10 * 1024 * 1024),
    maxBodyBytes: number(env.ZENTAVO_MAX_BODY_BYTES, 2 * 1024 * 1024),
    now: () => Date.now(),
    signInFailureLimit: number(env.ZENTAVO_SIGN_IN_FAILURE_LIMIT, 10),
    signInFailureLimitPerClient: number(env.ZENTAVO_SIGN_IN_FAILURE_LIMIT_PER_CLIENT, 100),
    signInBackoffSeconds: number(env.ZENTAVO_SIGN_IN_BACKOFF_SECONDS, 1),
    resetMailsPerAddressPerHour: number(env.ZENTAVO_RESET_MAILS_PER_ADDRESS_PER_HOUR, 5),
    mailsPerCallerPerHour: number(env.ZENTAVO_MAILS_PER_CALLER_PER_HOUR, 100),
    invitesPerAddressPerHour: number(env.ZENTAVO_INVITES_PER_ADDRESS_PER_HOUR, 5),
    analyticsEventsPerMinute: number(env.ZENTAVO_ANALYTICS_EVENTS_PER_MINUTE, 600),
    uploadSessionsPerUser: number(env.ZENTAVO_UPLOAD_SESSIONS_PER_USER, 5),
    accountStorageBytes: number(env.ZENTAVO_ACCOUNT_STORAGE_BYTES, 1024 * 1024 * 1024),
    socketsPerUser: number(env.ZENTAVO_SOCKETS_PER_USER, 20),
    socketsPerClient: number(env.ZENTAVO_SOCKETS_PER_CLIENT, 200),
    sqliteSynchronous: env.ZENTAVO_SQLITE_SYNCHRONOUS?.toUpperCase() === 'NORMAL' ? 'NORMAL' : 'FULL',
    sqliteCacheMiB: number(env.ZENTAVO_SQLITE_CACHE_MIB, DEFAULT_CACHE_MIB),
    importMaxRows: number(env.ZENTAVO_IMPORT_MAX_ROWS, 200_000),
    shareDays: number(env.ZENTAVO_SHARE_DAYS, 90),
    shareCallsPerMinute: number(env.ZENTAVO_SHARE_CALLS_PER_MINUTE, 120),
    renderWorkers: number(env.ZENTAVO_RENDER_WORKERS, defaultRenderWorkers()),
    renderMemoryMb: number(env.ZENTAVO_RENDER_MEMORY_MB, 512),
    renderSeconds: number(env.ZENTAVO_RENDER_SECONDS, 30),
    renderQueue: number(env.ZENTAVO_RENDER_QUEUE, 100),
    signatureMaxSide: number(env.ZENTAVO_SIGNATURE_MAX_SIDE, SIGNATURE_MAX_SIDE),
    logoMaxSide: number(env.ZENTAVO_LOGO_MAX_SIDE, LOGO_MAX_SIDE),
    lineItemsPerDocument: number(env.ZENTAVO_LINE_ITEMS_PER_DOCUMENT, LINE_ITEMS_MAX),
    textLimits: textLimits(env),
    identityProviders: {
      google: {
        issuers: list(env.ZENTAVO_GOOGLE_ISSUERS, ['https://accounts.google.com', 'accounts.google.com']),
        audience: env.WEB_CLIENT_ID || null,
        jwksUrl: env.ZENTAVO_GOOGLE_JWKS_URL || null,
        jwks: env.ZENTAVO_GOOGLE_JWKS || null,
      },
      apple: {
        issuers: list(env.ZENTAVO_APPLE_ISSUERS, ['https://appleid.apple.com']),
        audience: env.ZENTAVO_APPLE_AUDIENCE || null,
        jwksUrl: env.ZENTAVO_APPLE_JWKS_URL || null,
        jwks: env.ZENTAVO_APPLE_JWKS || null,
      },
    },
  };
  return { ...base, ...overrides };
}
