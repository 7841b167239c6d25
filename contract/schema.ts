// The schema functions the contract and the app's answer check use, and only these. The library
// exports all of its functions from one module, which the app's bundler cannot trim; so for the app
// bundles this file is replaced by a build of exactly these exports (scripts/metro/schemaSubset.js).
// A function the contract starts to use is added here, and only here is valibot imported.
export {
  array,
  boolean,
  finite,
  getDotPath,
  includes,
  literal,
  looseObject,
  maxLength,
  minLength,
  nullish,
  number,
  object,
  optional,
  picklist,
  pipe,
  safeInteger,
  safeParse,
  string,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferInput, InferOutput } from 'valibot';
