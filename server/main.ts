import { apiPath } from '../contract';
import { startServer } from './app';
import { readSettings } from './settings';

// Whoever reads the output may be gone when the server stops (a closed pipe): what is left to
// say is dropped, and the stop goes on.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const server = await startServer(settings);
  console.info(`App (open in a browser): ${server.url}`);
  console.info(`API: ${server.url}${apiPath}`);
  if (server.devConsoleUrl) {
    // The key is printed only here, to whoever started the server; it opens the console once.
    const key = server.devConsoleKey ? `  (console key: ${server.devConsoleKey})` : '';
    console.info(`Dev console: ${server.devConsoleUrl}${key}`);
  }
  console.info(`Demo login: ${server.demo.email} / ${server.demo.password}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) {
      console.error(`${signal} again: stopping at once.`);
      process.exit(1);
    }
    stopping = true;
    console.info(`${signal}: finishing the requests in flight…`);
    server.shutDown().then(
      (outcome) => {
        if (outcome === 'cut') console.error('Requests still in flight were cut.');
        process.exit(0);
      },
      (error: unknown) => {
        console.error(`Could not stop cleanly: ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Could not start: ${(error as Error).message}`);
  process.exit(1);
});
