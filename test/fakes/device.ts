/*
 * Answers the physical-device question from one flag that tests set; it defaults to true.
 */
import type { DeviceInfo } from '../../src/platform/device/types';

let physical = true;

export const device: DeviceInfo = {
  isPhysicalDevice: () => physical,
};

export const deviceFake = {
  setPhysicalDevice(value: boolean): void {
    physical = value;
  },
  reset(): void {
    physical = true;
  },
};
