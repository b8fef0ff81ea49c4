/*
 * Turns authentication events into the session that useSession returns. An event does not set the
 * id, address or providers directly: mirrorAuthEvent writes them to storage, the MMKV hooks notice
 * the changed keys and render again, and the memo builds a new session. Only emailVerified goes
 * through component state.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useMMKVString } from 'react-native-mmkv';
import { useDispatch } from 'react-redux';
import { getPlatform } from '../data/platformRef';
import { mirrorAuthEvent, rememberStored, SessionKeys, type MirrorMemory } from './sessionMirror';
import { storage } from './storage';

export interface Session {
  uid?: string;
  email?: string;
  providers?: string[];
  /** Whether the service has the e-mail as verified; known only once the service has answered, so not mirrored. */
  emailVerified?: boolean;
}

export const AuthContext = createContext<Session>({});

export const useSession = () => useContext(AuthContext);

/**
 * Gives undefined for a missing key, broken JSON or a value that is not an array, and drops
 * entries that are not strings: '["password",1]' gives ['password'], while '[]' stays an empty
 * list.
 */
function parseProviders(json: string | undefined): string[] | undefined {
  if (!json) return undefined;
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : undefined;
  } catch {
    return undefined;
  }
}

/** Follows the authentication service and hands every screen the session as mirrored in the key-value store. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const dispatch = useDispatch();
  const [uid] = useMMKVString(SessionKeys.UID, storage);
  const [email] = useMMKVString(SessionKeys.EMAIL, storage);
  const [providersJson] = useMMKVString(SessionKeys.PROVIDERS, storage);
  const [emailVerified, setEmailVerified] = useState<boolean | undefined>(undefined);
  const memory = useRef<MirrorMemory | null>(null);
  // Filled during the first render, before the effect subscribes, so the first event is compared
  // with what was stored at start. mirrorAuthEvent then updates this same object in place.
  if (memory.current === null) memory.current = rememberStored();

  useEffect(() => {
    const { auth, analytics } = getPlatform();
    return auth.onAuthStateChanged((user) => {
      mirrorAuthEvent(user, memory.current as MirrorMemory, dispatch, analytics);
      setEmailVerified(user ? user.emailVerified : undefined);
    });
  }, [dispatch]);

  const session = useMemo<Session>(
    () => ({ uid: uid || undefined, email: email || undefined, providers: parseProviders(providersJson), emailVerified }),
    [uid, email, providersJson, emailVerified],
  );
  return <AuthContext.Provider value={session}>{children}</AuthContext.Provider>;
}
