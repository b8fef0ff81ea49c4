/*
 * Checks that trackAmplitude passes events on unchanged and that event names follow from their
 * keys.
 */
import { installQuietPlatform } from './testing/quietPlatform';
import { AmplitudeEvents, trackAmplitude } from './analytics';

describe('trackAmplitude', () => {
  test('hands the event name and properties to the analytics service unchanged', () => {
    const { track } = installQuietPlatform().analytics;
    trackAmplitude(AmplitudeEvents.document_added, { type: 'invoice', project: false });
    trackAmplitude(AmplitudeEvents.cost_added);
    expect(track.mock.calls).toEqual([
      ['Document Added', { type: 'invoice', project: false }],
      ['Cost Added', undefined],
    ]);
  });

  test('every event name is its key in words with capitals', () => {
    // For example, onb_sign_in splits into three words and becomes 'Onb Sign In'. A new event
    // whose name strays from its key fails here.
    for (const [key, name] of Object.entries(AmplitudeEvents)) {
      expect(name).toBe(key.split('_').map((word) => word[0].toUpperCase() + word.slice(1)).join(' '));
    }
  });
});
