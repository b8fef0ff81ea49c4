import type { AddressInfo } from 'node:net';
import { buildService } from './app';
import { loadSettings } from './settings';
import { MISSING_BUILD_TEXT } from './web';
import { warmUp } from './warmUp';

async function main() {
  const settings = loadSettings();
  const service = await buildService(settings);
  if (settings.webDir && !service.webRoot) console.warn(`${MISSING_BUILD_TEXT} (looked in ${settings.webDir})`);
  const stop = async () => {
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Before the port opens, so the first users do not pay for what every later one finds ready.
  await warmUp(service);
  await service.app.listen({ port: settings.port, host: settings.host });
  // A parent that started the service on port 0 learns the port it got.
  process.send?.({ listening: (service.app.server.address() as AddressInfo).port });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
