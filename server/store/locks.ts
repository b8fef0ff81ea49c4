import { ServiceError } from '../errors';

interface Hold {
  owner: string;
  timer: ReturnType<typeof setTimeout>;
  waiters: Array<{ owner: string; grant: () => void }>;
}

/**
 * Short leases on records read inside a transaction: a second transaction reading the same record waits
 * for the first to commit instead of reading a value that is about to change. A lease that is not released
 * ends by itself, so a client that goes away cannot hold a record for long.
 */
export function createLocks(leaseMs = 3000, maxWaiters = 200) {
  const holds = new Map<string, Hold>();
  const owned = new Map<string, Set<string>>();

  function grant(path: string, owner: string, waiters: Hold['waiters']) {
    const timer = setTimeout(() => release(path, owner), leaseMs);
    holds.set(path, { owner, timer, waiters });
    if (!owned.has(owner)) owned.set(owner, new Set());
    owned.get(owner)!.add(path);
  }

  function release(path: string, owner: string) {
    const hold = holds.get(path);
    if (!hold || hold.owner !== owner) return;
    clearTimeout(hold.timer);
    holds.delete(path);
    owned.get(owner)?.delete(path);
    if (owned.get(owner)?.size === 0) owned.delete(owner);
    const next = hold.waiters.shift();
    if (next) {
      grant(path, next.owner, hold.waiters);
      next.grant();
    }
  }

  return {
    acquire(path: string, owner: string): Promise<void> {
      const hold = holds.get(path);
      if (!hold) {
        grant(path, owner, []);
        return Promise.resolve();
      }
      if (hold.owner === owner) return Promise.resolve();
      if (hold.waiters.length >= maxWaiters) return Promise.reject(new ServiceError('aborted', 'Too many transactions on one record'));
      return new Promise((resolve) => hold.waiters.push({ owner, grant: resolve }));
    },
    releaseAll(owner: string) {
      for (const path of [...(owned.get(owner) ?? [])]) release(path, owner);
    },
    close() {
      for (const hold of holds.values()) clearTimeout(hold.timer);
      holds.clear();
      owned.clear();
    },
  };
}
