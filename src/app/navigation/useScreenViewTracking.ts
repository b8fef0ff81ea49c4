/*
 * Subscribes to the navigation container's state changes and sends an analytics event when the
 * focused route has another name than last time. That name is kept in a ref, so updating it
 * renders nothing again.
 */
import { useEffect, useRef } from 'react';
import { AmplitudeEvents, trackAmplitude } from '../../data/analytics';
import { getCurrentRouteName } from '../../kit/navigation/navigationFunctions';
import { navigationRef } from '../../kit/navigation/navigationRef';

/** Reports "Screen View" whenever the focused route's name changes; same-name changes report nothing. */
export function useScreenViewTracking(): void {
  const lastRoute = useRef('');

  // The effect returns what `addListener` returns, its unsubscribe function, so unmounting removes
  // the listener.
  useEffect(
    () =>
      navigationRef.addListener('state', (event) => {
        const name = getCurrentRouteName(event.data.state) ?? navigationRef.getCurrentRoute()?.name ?? '';
        if (name !== lastRoute.current) trackAmplitude(AmplitudeEvents.screen_view, { route: name });
        lastRoute.current = name;
      }),
    [],
  );
}
