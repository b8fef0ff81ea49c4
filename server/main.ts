import { buildService } from './app';
import { loadSettings } from './settings';
import { MISSING_BUILD_TEXT } from './web';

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
  await service.app.listen({ port: settings.port, host: settings.host });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
