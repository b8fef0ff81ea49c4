import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlert } from '../alerts/AlertContext';
import { logger } from '../../shared/logger';

export type ActionFailure =
  /** The common failure alert. */
  | 'common'
  /** Nothing shown: the caller shows the failure its own way. */
  | 'silent'
  | { title: string; message?: string }
  /** The alert texts for this failure; null shows nothing. */
  | ((error: unknown) => { title: string; message?: string } | null);

export type ActionOptions = {
  /** Short text for the log line, e.g. "Sending invites" (logged as "Sending invites failed"). */
  name: string;
  failure?: ActionFailure;
};

export type ActionOutcome<R> = { status: 'done'; value: R } | { status: 'failed'; error: unknown } | { status: 'ignored' };

/**
 * One user action: a call while one runs is ignored, `running` drives the busy control, a failure is
 * logged and shown (the common failure alert unless told otherwise), and `isMounted` says whether the
 * screen is still there once the work ends.
 */
export function useAction<A extends unknown[], R>(work: (...args: A) => Promise<R> | R, { name, failure = 'common' }: ActionOptions) {
  const { alert, alertError } = useAlert();
  const latest = useRef({ work, name, failure, alert, alertError });
  latest.current = { work, name, failure, alert, alertError };

  const busy = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isMounted = useCallback(() => mounted.current, []);

  const run = useCallback(async (...args: A): Promise<ActionOutcome<R>> => {
    if (busy.current) return { status: 'ignored' };
    busy.current = true;
    setRunning(true);
    const current = latest.current;
    try {
      return { status: 'done', value: await current.work(...args) };
    } catch (error) {
      logger.warn(failureLine(current.name), error);
      if (mounted.current) showFailure(current, error);
      return { status: 'failed', error };
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);

  return { run, running, isMounted };
}

/** The log line of a failed action; a name that already says it failed is used as it is. */
const failureLine = (name: string) => (/\bfail(ed|ure)?\b/i.test(name) ? name : `${name} failed`);

function showFailure(
  { failure, alert, alertError }: { failure: ActionFailure; alert: ReturnType<typeof useAlert>['alert']; alertError: () => void },
  error: unknown,
) {
  if (failure === 'silent') return;
  if (failure === 'common') return alertError();
  const texts = typeof failure === 'function' ? failure(error) : failure;
  if (texts) alert(texts.title, texts.message);
}
