import * as z from 'zod/mini';

// zod's functional build: schemas are plain functions over one core, with no method chains.
// The web build runs under a script policy without eval; no part of zod may compile code or
// probe whether it could (a policy violation on every page). Set before any schema exists.
z.config({ jitless: true });

export { z };
