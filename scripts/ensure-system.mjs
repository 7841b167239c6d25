// First thing `npm test` does: what the tests need from the machine (Chromium, a font for the
// screenshots, the compilers of better-sqlite3 when it is to be built) is installed from Debian's
// packages when missing, or, where that cannot be done, said at once with how to do it by hand,
// before any long step starts. Node built-ins only: this runs before anything is installed.
import { spawnSync } from 'node:child_process';

import setup from './setup/systemNeeds.js';

const plan = setup.planSetup(setup.probeMachine());

if (plan.kind === 'cannot') {
  console.error(plan.message);
  process.exit(1);
}

if (plan.kind === 'install') {
  console.log(`Installing what the tests need from the machine:\n${plan.missing}`);
  for (const [command, ...args] of plan.commands) {
    console.log(`$ ${[command, ...args].join(' ')}`);
    const result = spawnSync(command, args, { stdio: 'inherit' });
    if (result.status !== 0) {
      console.error(`\`${[command, ...args].join(' ')}\` failed; install the packages by hand.`);
      process.exit(result.status ?? 1);
    }
  }
  const after = setup.planSetup(setup.probeMachine());
  if (after.kind !== 'found') {
    console.error(`Still missing after the installation:\n${after.missing ?? after.message}`);
    process.exit(1);
  }
}
