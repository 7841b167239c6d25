// `npm start`: the browser build served with the reference back end on one origin.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebExport, root, serverArgs } from './lib.mjs';

if (ensureWebExport('dist-web') !== 0) {
  console.error('The browser export failed.');
  process.exit(1);
}

const server = spawn(process.execPath, serverArgs(), {
  cwd: root,
  stdio: 'inherit',
  env: { NODE_ENV: 'production', WEB_ROOT: join(root, 'dist-web'), ...process.env },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
