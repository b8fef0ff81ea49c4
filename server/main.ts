import { buildService } from './app';
import { loadSettings } from './settings';

async function main() {
  const settings = loadSettings();
  const service = await buildService(settings);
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
