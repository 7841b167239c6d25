import { AccessibilityInfo, BackHandler, type View } from 'react-native';

// On a device: the screen reader's focus, and the back key as the way out of the open menu.

export function moveFocusTo(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

// Runs `onDismiss` on the back key while the menu is open; the key then does nothing else.
export function holdFocusIn(_container: View | null, onDismiss: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onDismiss();
    return true;
  });
  return () => subscription.remove();
}
