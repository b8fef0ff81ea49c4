import type { Settings } from './settings';
import type { Sqlite } from './sqlite';
import type { Tokens } from './auth/tokens';
import type { Store } from './store/store.types';
import type { AccountLookup } from './store/caller';
import type { Mailer } from './mail';
import type { AuthService } from './auth/service';
import type { FunctionRegistry } from './functions';
import type { Push } from './push';
import type { ObjectStorage } from './storage';
import type { ServiceLimits } from './limits';
import type { Renders } from './export/renders';

/** What the service's parts share: built once in app.ts and handed to each part. */
export interface ServiceContext {
  settings: Settings;
  sqlite: Sqlite;
  tokens: Tokens;
  store: Store;
  /** Account records as the access rules read them, kept until each is written. */
  accounts: AccountLookup;
  mail: Mailer;
  auth: AuthService;
  functions: FunctionRegistry;
  push: Push;
  storage: ObjectStorage;
  limits: ServiceLimits;
  renders: Renders;
}
