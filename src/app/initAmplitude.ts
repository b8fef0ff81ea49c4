import Constants from 'expo-constants';
import { getPlatform } from '../data/platformRef';
import { logger } from '../shared/logger';

function amplitudeKey(): string {
  return String((Constants.expoConfig?.extra as { AMPLITUDE_API_KEY?: string } | undefined)?.AMPLITUDE_API_KEY ?? '');
}

/** Starts the analytics service; a failure is logged and the app runs on. */
export async function initAmplitude(): Promise<void> {
  try {
    await getPlatform().analytics.init(amplitudeKey());
  } catch (error) {
    logger.warn('Analytics start failed', error);
  }
}
