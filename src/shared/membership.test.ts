import { isAccountManager, isAccountMember, memberIdsBesidesOwner } from './membership';

const account = {
  owner: 'o',
  users: { o: true, a: true, m: true, s: 'true', f: false },
  roles: { a: 'admin', m: 'member', s: 'admin' },
};

describe('account membership and management', () => {
  it.each([
    ['o', true, true],
    ['a', true, true],
    ['m', true, false],
    ['s', false, true],
    ['f', false, false],
    ['toString', false, false],
    ['', false, false],
  ])('user %p: member %p, manager %p', (uid, member, manager) => {
    expect(isAccountMember(account, uid)).toBe(member);
    expect(isAccountManager(account, uid)).toBe(manager);
  });

  it('lists the members besides the owner, only entries that are true', () => {
    expect(memberIdsBesidesOwner(account)).toEqual(['a', 'm']);
    expect(memberIdsBesidesOwner({ owner: 'o' })).toEqual([]);
  });
});
