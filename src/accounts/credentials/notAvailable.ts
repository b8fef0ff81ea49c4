const GOOGLE_PROVIDER = 'google.com';

/** True when the session's sign-in methods do not include e-mail and password. */
export const lacksPassword = (providers: string[] | undefined) => !providers?.includes('password');

/** The message of the "Not available" panel: the sign-in methods other than e-mail and password, named twice. */
export function notAvailableMessage(providers: string[] | undefined, finalStop: boolean) {
  const names = (providers ?? [])
    .filter((id) => id !== 'password')
    .map((id) => (id === GOOGLE_PROVIDER ? 'Google' : 'Apple'))
    .join(' & ');
  return `You signed in with ${names}. Your email and password will be managed through ${names}${finalStop ? '.' : ''}`;
}
