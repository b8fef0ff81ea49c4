import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildService, type Service } from '../app';
import { loadSettings, type Settings } from '../settings';

export interface TestService extends Service {
  url: string;
  dataDir: string;
  /** Closes and starts the service again on the same data folder and port. */
  restart(): Promise<TestService>;
}

/** The real service on a fresh temporary data folder, listening on 127.0.0.1 with a free port. */
export async function startTestService(overrides: Partial<Settings> = {}, dataDir?: string, port = 0): Promise<TestService> {
  const dir = dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-test-'));
  const settings = loadSettings({}, { webDir: null, ...overrides, dataDir: dir });
  const service = await buildService(settings, { logger: false });
  await service.app.listen({ port, host: '127.0.0.1' });
  const address = service.app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://127.0.0.1:${boundPort}`;
  return {
    ...service,
    url,
    dataDir: dir,
    async restart() {
      await service.close();
      return startTestService(overrides, dir, boundPort);
    },
  };
}
