import { signUpOnWire, type WireUser } from '../server/testing/people';

/** `count` users signed up on the service's auth routes, `parallel` at a time, named `${prefix}${i}@example.com`. */
export async function signUpMany(url: string, prefix: string, count: number, parallel = 8): Promise<WireUser[]> {
  const users: WireUser[] = new Array(count);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(parallel, count) }, async () => {
      while (next < count) {
        const i = next++;
        users[i] = await signUpOnWire({ url }, `${prefix}${i}@example.com`);
      }
    }),
  );
  return users;
}

/** An account of the user's own, written through the store routes as the app creates one. */
export async function ownAccount(user: WireUser, accountId: string, extra: Record<string, unknown> = {}) {
  await user.store.set(`accounts/${accountId}`, { owner: user.uid, users: { [user.uid]: true }, roles: {}, ...extra });
}
