// `npm run dev`: Metro with fast reload for the app, and the reference back end beside it.
// The app's calls go to the back end's own port (EXPO_PUBLIC_BACKEND_ADDRESS).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { bin, root } from './lib.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const backend = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;

const children = [
  spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'watch', 'server/main.ts'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        CORS_ORIGINS: 'http://localhost:8081,http://127.0.0.1:8081',
        ...process.env,
        PORT: port,
        HOST: host,
      },
    },
  ),
  spawn(bin('expo'), ['start', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      EXPO_PUBLIC_BACKEND_ADDRESS: backend,
      EXPO_PUBLIC_PAYMENT_GATEWAY_ADDRESS: backend,
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
    },
  }),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
