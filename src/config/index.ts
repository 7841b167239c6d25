export * from './settings';
export type { CityKey } from '@contract';
