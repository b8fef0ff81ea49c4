/**
 * Describes the analytics calls, with event properties limited to flat JSON primitives.
 */
export type EventProperties = Record<string, string | number | boolean | null>;

export interface Analytics {
  init(apiKey: string): void;
  setUserId(uid: string | null): void;
  track(eventName: string, properties?: EventProperties): void;
}
