import { z } from 'zod';

// The web build runs under a script policy without eval; zod's compiled fast path would probe
// for eval (a policy violation on every page) before falling back. Set before any schema exists.
z.config({ jitless: true });

export { z };
