export type DeviceInfo = {
  // False on an emulator, where push notifications cannot be had.
  isPhysicalDevice(): boolean;
};
