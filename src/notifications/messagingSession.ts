/*
 * Runs push messaging for one user at a time. Starting creates the channel, asks for permission,
 * obtains and registers the token, acts on the notification that opened the app and then
 * subscribes to messages and presses, in that order. Incoming messages refresh data and are
 * displayed as local notifications; presses on those lead to the action. The closure holds the
 * unsubscribe functions, the ids already displayed and a run number that tells a start whether it
 * is still the current one.
 */
import { AmplitudeEvents, type AmplitudeEvent } from '../data/analytics';
import type { EventProperties, Messaging } from '../data/messaging';
import {
  formatFCMMessage,
  formatNotifeeNotification,
  isSilentProbe,
  LOCAL_NOTIFICATION_CHANNEL,
  type AppMessage,
  type IncomingMessage,
} from './appMessage';
import type { DisplayedNotification, LocalNotifications, NotificationEvent } from './localNotifications.types';
import { logger } from '../shared/logger';

const TOKEN_ATTEMPTS = 5;
const TOKEN_RETRY_MS = 2000;

/**
 * The session's links to the rest of the app: `refresh` gets foreground messages, `act` gets
 * pressed notifications and the one that opened the app.
 */
export interface MessagingSessionDeps {
  messaging: Messaging;
  notifications: LocalNotifications;
  registerToken(uid: string, token: string): Promise<void>;
  refresh(message: AppMessage): void;
  act(message: AppMessage): void;
  track(event: AmplitudeEvent, properties: EventProperties): void;
}

export interface MessagingSession {
  start(uid: string): Promise<void>;
  stop(): void;
}


/**
 * Carries the code as a property too, and is thrown inside the retry loop so that a missing value
 * takes the same path as a failed call.
 */
const missing = (code: string) => Object.assign(new Error(code), { code });

function toDisplayedNotification(message: AppMessage): DisplayedNotification {
  return {
    id: message.id,
    title: message.title,
    body: message.message,
    data: message.data,
    android: {
      channelId: LOCAL_NOTIFICATION_CHANNEL,
      smallIcon: 'ic_notification',
      pressAction: { id: 'default' },
      color: '#FFD202',
      importance: 'high',
    },
  };
}

/**
 * Registers the device for the signed-in user and handles messages while they stay signed in. A start that is
 * overtaken by a stop or by a later start gives up at its next step, so it never acts for a user who has left.
 */
export function createMessagingSession(deps: MessagingSessionDeps): MessagingSession {
  const { messaging, notifications } = deps;
  // Outlives a stop, so a message delivered again after a new start is still recognised by its id.
  const displayed = new Set<string>();
  let releaseForeground: (() => void) | null = null;
  let releaseEvents: (() => void) | null = null;
  let releaseRefresh: (() => void) | null = null;
  let initialRead = false;
  // Raised by each start and each stop; a start whose own number no longer matches has been
  // overtaken.
  let run = 0;
  let cancelWait: (() => void) | null = null;

  // A pause that can be cut short. Cancelling resolves the promise rather than rejecting it, so
  // the waiting loop wakes, finds its run overtaken and ends quietly.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        cancelWait = null;
        resolve();
      }, ms);
      cancelWait = () => {
        clearTimeout(timer);
        cancelWait = null;
        resolve();
      };
    });

  // Not awaited by its callers: a failed save is logged and neither triggers another attempt nor
  // holds up the start.
  const register = (uid: string, token: string) => {
    deps.registerToken(uid, token).catch((error: unknown) => logger.warn('Saving the messaging token failed', error));
  };

  // Makes up to five attempts with 2000 ms between them, so at most four pauses, 8 seconds in all.
  // After the last failure it returns normally, and the start goes on to listen without a token.
  async function manageToken(uid: string, live: () => boolean) {
    for (let attempt = 0; attempt < TOKEN_ATTEMPTS && live(); attempt += 1) {
      try {
        if (!uid) throw missing('missing-auth');
        // A retry passes here again; releasing the earlier listener first keeps one refreshed
        // token from being registered twice.
        releaseRefresh?.();
        releaseRefresh = messaging.onTokenRefresh((token) => register(uid, token));
        const token = await messaging.getToken();
        if (!live()) return;
        if (!token) throw missing('missing_token');
        logger.info('Messaging token found');
        register(uid, token);
        return;
      } catch (error) {
        logger.warn('Managing the messaging token failed', error);
        if (attempt < TOKEN_ATTEMPTS - 1) await wait(TOKEN_RETRY_MS);
      }
    }
  }

  async function handleInitialNotification() {
    if (initialRead) return;
    // Set before the await, so a second start in the meantime can't act on the same notification.
    // It also stays set after a failure or a stop.
    initialRead = true;
    try {
      const initial = await notifications.getInitialNotification();
      logger.info('Initial notification', initial ? 'present' : 'none');
      if (initial) deps.act(formatNotifeeNotification(initial));
    } catch (error) {
      logger.warn('Fetching the initial notification failed', error);
    }
  }

  function onForeground(incoming: IncomingMessage | null | undefined) {
    if (!incoming || isSilentProbe(incoming)) return;
    const message = formatFCMMessage(incoming);
    // Comes before the duplicate check: a repeated message refreshes data again but isn't
    // displayed or tracked again.
    deps.refresh(message);
    logger.info('Remote message', incoming.messageId ?? 'without id');
    // Messages without an id can't be compared, so each of them is displayed under its generated
    // id.
    if (incoming.messageId) {
      if (displayed.has(incoming.messageId)) return;
      displayed.add(incoming.messageId);
    }
    notifications
      .displayNotification(toDisplayedNotification(message))
      .catch((error: unknown) => logger.warn('Displaying a notification failed', error));
    deps.track(AmplitudeEvents.notification_received, { title: message.title, message: message.message });
  }

  function onEvent(event: NotificationEvent) {
    if (event.type === 'dismissed') {
      logger.info('User dismissed a notification');
      return;
    }
    if (event.type !== 'press' || !event.notification) return;
    const message = formatNotifeeNotification(event.notification);
    deps.act(message);
    deps.track(AmplitudeEvents.notification_tap, { title: message.title, message: message.message });
  }

  function listen() {
    // Releases the previous pair when a start follows another without a stop; otherwise every
    // message would be handled twice.
    if (releaseForeground) {
      logger.info('Unsubscribing from foreground notifications');
      releaseForeground();
      releaseEvents?.();
    }
    releaseForeground = messaging.onMessage(onForeground);
    releaseEvents = notifications.onForegroundEvent(onEvent);
  }

  return {
    async start(uid) {
      // The woken loop resumes only after this synchronous stretch, when the run number has
      // already been raised.
      cancelWait?.();
      const mine = ++run;
      const live = () => run === mine;
      try {
        await notifications.createChannel({ id: LOCAL_NOTIFICATION_CHANNEL, name: 'Default Channel', importance: 'high' });
      } catch (error) {
        logger.warn('Creating the notification channel failed', error);
        return;
      }
      try {
        // Checked again after each await, since a stop or another start may have come in between.
        if (!live()) return;
        const permission: string = await messaging.requestPermission();
        if (!live() || (permission !== 'granted' && permission !== 'limited')) return;
        await manageToken(uid, live);
        if (!live()) return;
        await handleInitialNotification();
        if (!live()) return;
        // No await lies between the last check and this call, so a stop can't slip in and leave
        // subscriptions behind.
        listen();
      } catch (error) {
        logger.warn('Starting messaging failed', error);
      }
    },
    stop() {
      // Raising the number makes a start still in progress give up; the rest undoes what has been
      // subscribed so far.
      run += 1;
      cancelWait?.();
      releaseForeground?.();
      releaseEvents?.();
      releaseRefresh?.();
      releaseForeground = null;
      releaseEvents = null;
      releaseRefresh = null;
    },
  };
}
