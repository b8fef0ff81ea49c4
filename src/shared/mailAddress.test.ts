/*
 * Pins which addresses pass as a mail header and what the sender reads when one is refused. The
 * message tests pass the problem code by hand, so a wrong verdict fails only the table of
 * addresses.
 */
import { mailAddressMessage, mailAddressProblem } from './mailAddress';

describe('addresses a mail header can hold', () => {
  it.each([
    ['grace@example.com', null],
    ['  Grace.Hopper+quotes@Example.co.uk ', null],
    ["o'brien_x-y@example.com", null],
    ['kunde@bücher.de', null],
    ['info@例え.jp', null],
    ['user@xn--bcher-kva.xn--p1ai', null],
    ['jürgen@example.com', 'non-ascii-local-part'],
    ['用户@例子.中国', 'non-ascii-local-part'],
    ['grace', 'not-an-address'],
    ['@example.com', 'not-an-address'],
    ['grace@example', 'not-an-address'],
    ['grace@-example.com', 'not-an-address'],
    ['grace..hopper@example.com', 'not-an-address'],
    ['grace hopper@example.com', 'not-an-address'],
    ['Grace <grace@example.com>', 'not-an-address'],
    ['grace@example.com\r\nBcc: all@example.com', 'not-an-address'],
    ['a,b@example.com', 'not-an-address'],
    [`${'a'.repeat(65)}@example.com`, 'not-an-address'],
  ])('%j: %s', (address, problem) => {
    expect(mailAddressProblem(address)).toBe(problem);
  });

  it('names the refused address in what the sender reads', () => {
    expect(mailAddressMessage(' jürgen@example.com ', 'non-ascii-local-part')).toContain('"jürgen@example.com"');
    expect(mailAddressMessage('grace', 'not-an-address')).toBe('"grace" is not a valid email address.');
  });

  // "as const" keeps each field name a literal, which the third parameter requires.
  it.each([
    ['client', 'The client\'s email "jürgen@example.com" can\'t be used: before the "@"'],
    ['yours', 'Your email "jürgen@example.com" can\'t be used: before the "@"'],
    ['account', 'The account\'s email "jürgen@example.com" can\'t be used: before the "@"'],
  ] as const)('names the %s field before the address', (field, start) => {
    expect(mailAddressMessage('jürgen@example.com', 'non-ascii-local-part', field).startsWith(start)).toBe(true);
  });
});
