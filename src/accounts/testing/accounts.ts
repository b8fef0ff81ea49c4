import type { Account } from '../../data/types';

/** Account "acc" of `owner`, with the signed-in "me" among its users. */
export const accountWithMe = (owner: string, roles: Record<string, string> = {}): Account => ({
  id: 'acc',
  owner,
  users: { [owner]: true, me: true },
  roles,
  businessName: 'Acme',
});
