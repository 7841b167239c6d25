import type { RefObject } from 'react';
import type { View } from 'react-native';

// On a device the screen reader moves on by itself when what it was on goes away.
export function useFocusAfterLeaving(_partRef: RefObject<View | null>, _shown: boolean): void {}
