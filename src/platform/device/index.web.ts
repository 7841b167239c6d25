import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// A browser is a real device for the app: its notifications come through the back end's relay.
export const device: DeviceInfo = {
  isPhysicalDevice: () => true,
};
