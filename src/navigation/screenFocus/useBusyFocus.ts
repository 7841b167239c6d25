import type { RefObject } from 'react';
import type { View } from 'react-native';

// On a device the layer is a live region the screen reader announces; the system keeps its focus.
export function useBusyFocus(_layerRef: RefObject<View | null>): void {}
