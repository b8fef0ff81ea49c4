import { loadSettings } from './settings';
import { startTestService } from './testing/service';

describe('the store file', () => {
  it.each([
    ['by default', {}, 2],
    ['when the setting relaxes it', { ZENTAVO_SQLITE_SYNCHRONOUS: 'normal' }, 1],
  ])('is synced on every commit %s', async (_case, env, level) => {
    const service = await startTestService({ sqliteSynchronous: loadSettings(env).sqliteSynchronous });
    try {
      // 2 is FULL: a commit is on disk before it is acknowledged; 1 is NORMAL.
      expect(service.ctx.sqlite.pragma('synchronous', { simple: true })).toBe(level);
    } finally {
      await service.close();
    }
  });
});
