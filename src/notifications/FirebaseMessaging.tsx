/*
 * Ties one messaging session to the signed-in user: a uid starts it and losing the uid stops it.
 * The component supplies the session with notifications, token storage, cache refresh, navigation
 * and tracking, and leaves the message handling to it.
 */
import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { trackAmplitude } from '../data/analytics';
import { useSession } from '../store/AuthProvider';
import { getMessaging } from '../data/messaging';
import { registerDeviceToken } from '../store/deviceTokens';
import { createInAppNotifications } from './inAppNotifications';
import { openMessageTarget, refreshForMessage } from './messageActions';
import { createMessagingSession, type MessagingSession } from './messagingSession';
import { useLocalWebNotifications } from './stack';

/** Registers this device for the signed-in user's push messages and handles them; draws nothing. */
export function FirebaseMessaging() {
  const { uid } = useSession();
  const dispatch = useDispatch();
  const stack = useLocalWebNotifications();
  const session = useRef<MessagingSession | null>(null);
  // Created on the first render and kept across users, so what the session remembers survives a
  // sign-out. It holds on to that first render's stack and dispatch.
  if (session.current === null) {
    const messaging = getMessaging();
    session.current = createMessagingSession({
      messaging,
      notifications: createInAppNotifications(stack, messaging),
      registerToken: registerDeviceToken,
      refresh: (message) => refreshForMessage(dispatch, message),
      act: openMessageTarget,
      track: trackAmplitude,
    });
  }

  useEffect(() => {
    const current = session.current as MessagingSession;
    // The start is asynchronous and not awaited, so a sign-out can arrive while it is still
    // running.
    if (uid) void current.start(uid);
    else current.stop();
  }, [uid]);

  // The effect above has no cleanup, so this one stops the session on unmount.
  useEffect(() => () => session.current?.stop(), []);

  return null;
}
