// `npm run dev`: Metro with fast reload for the app, and the reference back end beside it.
// The app's calls go to the back end's own port (EXPO_PUBLIC_BACKEND_ADDRESS).
import { spawn } from 'node:child_process';

import { bin, root, serverArgs } from './lib.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const backend = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
const args = process.argv.slice(2);
const portFlag = args.indexOf('--port');
const metroPort = portFlag >= 0 ? args[portFlag + 1] : '8081';
// The app is served by Metro on its own port, so the back end must let that origin call it.
const metroOrigins = `http://localhost:${metroPort},http://127.0.0.1:${metroPort}`;

const children = [
  spawn(process.execPath, serverArgs('watch'), {
    cwd: root,
    stdio: 'inherit',
    env: {
      CORS_ORIGINS: metroOrigins,
      ...process.env,
      PORT: port,
      HOST: host,
    },
  }),
  spawn(bin('expo'), ['start', ...args], {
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
