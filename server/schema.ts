// The schema functions of the back end: the contract's facade, and the few that only the server
// needs. They stay out of contract/schema.ts, whose every name the app bundles carry.
export * from '../contract/schema';
export { trim } from 'valibot';
