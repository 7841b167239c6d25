/*
 * Tells through expo-device whether the app runs on real hardware.
 */
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  isPhysicalDevice: () => Device.isDevice,
};
