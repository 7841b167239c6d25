import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

/**
 * A phone asks for the root as soon as the bundle has run, so it is registered at once (Home
 * holds its entries for the cached customer, within its bound). The browser draws its first
 * frame once that hold has ended, so a customer read from the cache in time is in the first
 * frame and a signed-in start commits once.
 */
export function registerApp(root: ComponentType, held: Promise<void>): void {
  if (Platform.OS !== 'web') {
    registerRootComponent(root);
    return;
  }
  void held.then(() => registerRootComponent(root));
}
