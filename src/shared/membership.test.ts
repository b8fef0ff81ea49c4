/*
 * Checks who counts as a member or manager of an account, and which edits to members and roles a
 * write may make. The first tests read one shared account whose entries disagree on purpose; the
 * later ones compare a record before and after a change.
 */
import { accountMemberIds, isAccountManager, isAccountMember, isAllowedMembershipChange, isMemberManager, memberIdsBesidesOwner } from './membership';

const account = {
  owner: 'o',
  users: { o: true, a: true, m: true, s: 'true', f: false, x: false },
  roles: { a: 'admin', m: 'member', s: 'admin', x: 'admin' },
};

describe('account membership and management', () => {
  // Membership and role are read independently: "s" holds the text 'true', not true, so it is no
  // member, yet its admin role still makes it a manager. Only the last column needs both.
  it.each([
    ['o', true, true, true],
    ['a', true, true, true],
    ['m', true, false, false],
    ['s', false, true, false],
    ['f', false, false, false],
    // A role stays behind when its holder leaves; the service lets only members manage.
    ['x', false, true, false],
    ['toString', false, false, false],
    ['', false, false, false],
  ])('user %p: member %p, manager %p, managing member %p', (uid, member, manager, memberManager) => {
    expect(isAccountMember(account, uid)).toBe(member);
    expect(isAccountManager(account, uid)).toBe(manager);
    expect(isMemberManager(account, uid)).toBe(memberManager);
  });

  it('lists the members besides the owner, only entries that are true', () => {
    expect(memberIdsBesidesOwner(account)).toEqual(['a', 'm']);
    // The order is that of the keys in "users", so reordering the fixture changes this result.
    expect(accountMemberIds(account)).toEqual(['o', 'a', 'm']);
    expect(memberIdsBesidesOwner({ owner: 'o' })).toEqual([]);
  });
});

describe('a change of an account\'s members and roles', () => {
  const before = { owner: 'o', users: { o: true, a: true, m: true, f: false }, roles: { a: 'admin' } };
  // Each change replaces whole top-level fields of "before", hence the spread of its users where
  // one entry is added. Only roles present afterwards are checked, so dropping one passes, while
  // "x" as owner fails for having no true entry in "users".
  it.each([
    ['takes a member out', { users: { o: true, a: true }, roles: { a: 'admin' } }, true],
    ['marks a member as former', { users: { o: true, a: true, m: false, f: false } }, true],
    ['gives a member a role', { roles: { a: 'admin', m: 'admin' } }, true],
    ['takes a role away', { roles: {} }, true],
    ['adds someone', { users: { ...before.users, x: true } }, false],
    ['brings a former member back', { users: { ...before.users, f: true } }, false],
    ['gives someone outside a role', { roles: { a: 'admin', x: 'admin' } }, false],
    ['takes the owner out', { users: { a: true, m: true } }, false],
    ['hands the account to someone outside', { owner: 'x' }, false],
    ['hands it to a member', { owner: 'm' }, true],
    ['stores an odd membership value', { users: { ...before.users, m: 'yes' } }, false],
  ])('%s', (_case, change, allowed) => {
    expect(isAllowedMembershipChange(before, { ...before, ...change })).toBe(allowed);
  });
});

test('a role kept as it was counts as unchanged whatever the order of its keys', () => {
  // "f" is not a member, so only equality with the earlier role can let this role through.
  const before = { owner: 'o', users: { o: true, f: false }, roles: { f: { level: 'admin', since: 1 } } };
  expect(isAllowedMembershipChange(before, { ...before, roles: { f: { since: 1, level: 'admin' } } })).toBe(true);
  expect(isAllowedMembershipChange(before, { ...before, roles: { f: { since: 2, level: 'admin' } } })).toBe(false);
});
