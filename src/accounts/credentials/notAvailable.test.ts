/*
 * Checks, as two tables, when a session counts as having no password and the exact sentence shown
 * in that case.
 */
import { lacksPassword, notAvailableMessage } from './notAvailable';

describe('the "Not available" rule', () => {
  // A missing list counts like an empty one, and a password next to another provider is enough.
  test.each([
    [undefined, true],
    [[], true],
    [['google.com'], true],
    [['google.com', 'password'], false],
  ])('providers %j lack a password: %s', (providers, expected) => {
    expect(lacksPassword(providers)).toBe(expected);
  });

  // The names follow the order of the input, and the flag changes only the last full stop.
  test.each([
    [['google.com'], true, 'You signed in with Google. Your email and password will be managed through Google.'],
    [['google.com'], false, 'You signed in with Google. Your email and password will be managed through Google'],
    [['google.com', 'apple.com'], true, 'You signed in with Google & Apple. Your email and password will be managed through Google & Apple.'],
    [['apple.com', 'google.com'], false, 'You signed in with Apple & Google. Your email and password will be managed through Apple & Google'],
    [undefined, true, 'You signed in with . Your email and password will be managed through .'],
  ])('%j, final stop %s', (providers, finalStop, message) => {
    expect(notAvailableMessage(providers, finalStop)).toBe(message);
  });
});
