import { setPlatform } from '../platformRef';
import { createPlatform, type Platform } from '../../platform/client';
import type { TestService } from '../../../server/testing/service';

const open: Platform[] = [];

/** A fresh set of the app's platform clients on the test service, installed as the app's platform. */
export function usePlatformOf(service: Pick<TestService, 'url'>): Platform {
  const platform = createPlatform({ baseUrl: service.url });
  open.push(platform);
  setPlatform(platform);
  return platform;
}

export function closePlatforms() {
  for (const platform of open.splice(0)) platform.close();
}
