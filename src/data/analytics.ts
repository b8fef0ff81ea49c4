import { getPlatform } from './platformRef';
import type { EventProperties } from '../platform/analytics.types';

export const AmplitudeEvents = {
  screen_view: 'Screen View',
  onb_sign_in: 'Onb Sign In',
  onb_start: 'Onb Start',
  notification_received: 'Notification Received',
  notification_tap: 'Notification Tap',
  cost_added: 'Cost Added',
  project_added: 'Project Added',
  client_added: 'Client Added',
  document_added: 'Document Added',
  document_exported: 'Document Exported',
  document_viewed: 'Document Viewed',
  document_signed: 'Document Signed',
  document_declined: 'Document Declined',
} as const;

export type AmplitudeEvent = (typeof AmplitudeEvents)[keyof typeof AmplitudeEvents];

/** Hands one event to the analytics service as it stands; the service has no track options, so `_options` goes nowhere. */
export function trackAmplitude(eventName: AmplitudeEvent, properties?: EventProperties, _options?: Record<string, unknown>): void {
  return getPlatform().analytics.track(eventName, properties);
}
