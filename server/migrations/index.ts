import { store } from './001_store';
import { auth } from './002_auth';
import { storage } from './003_storage';
import { push } from './004_push';
import { analytics } from './005_analytics';
import { hardening } from './006_hardening';
import { queryIndex } from './007_query_index';
import { generatedCosts } from './008_generated_costs';
import { stagedWrites } from './009_staged_writes';

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

/** Numbered schema steps, applied once each in order; a released step is never edited, only followed. */
export const migrations: Migration[] = [store, auth, storage, push, analytics, hardening, queryIndex, generatedCosts, stagedWrites].sort((a, b) => a.version - b.version);
