/*
 * Starts the server from the environment's settings, prints where to reach it, and closes it on
 * SIGINT or SIGTERM. The exit code is 0 after a completed close and 1 when starting or closing
 * fails.
 */
import { apiPath } from '../contract';
import { startServer } from './app';
import { readSettings } from './settings';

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

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first call, so a repeat of the same signal gets Node's
  // default action and ends a process whose close hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Could not start: ${(error as Error).message}`);
  process.exit(1);
});
