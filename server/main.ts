import { startServer } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const server = await startServer(settings);
  console.info(`Sedibox back end: ${server.url}`);
  console.info(`API: ${server.url}/api/trpc`);
  if (server.devConsoleUrl) console.info(`Dev console: ${server.devConsoleUrl}`);
  console.info(`Demo login: ${server.demo.email} / ${server.demo.password}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Could not start: ${(error as Error).message}`);
  process.exit(1);
});
