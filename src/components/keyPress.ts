import type { KeyPressProps, KeyPressRole } from './keyPressTypes';

export type { KeyPressProps, KeyPressRole } from './keyPressTypes';

// On a device the system's own controls and screen reader press these roles; nothing to add.
export function keyPressProps(_role: KeyPressRole, _press: () => void): KeyPressProps {
  return {};
}
