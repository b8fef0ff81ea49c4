import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  publicUrl: string;
  smtpUrl: string | null;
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
  /** Days a sent document's share link stays open. */
  shareDays: number;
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
    mailFrom: env.ZENTAVO_MAIL_FROM || 'Zentavo <no-reply@zentavo.local>',
    webDir: env.ZENTAVO_WEB_DIR === '' ? null : path.resolve(env.ZENTAVO_WEB_DIR || './dist'),
    accessTokenSeconds: number(env.ZENTAVO_ACCESS_TOKEN_SECONDS, 3600),
    recentLoginSeconds: number(env.ZENTAVO_RECENT_LOGIN_SECONDS, 300),
    actionCodeSeconds: number(env.ZENTAVO_ACTION_CODE_SECONDS, 3600),
    maxUploadBytes: number(env.ZENTAVO_MAX_UPLOAD_BYTES, 10 * 1024 * 1024),
    maxBodyBytes: number(env.ZENTAVO_MAX_BODY_BYTES, 2 * 1024 * 1024),
    shareDays: number(env.ZENTAVO_SHARE_DAYS, 90),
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
