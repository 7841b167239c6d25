import type { KeyEventLike, KeyPressProps, KeyPressRole } from './keyPressTypes';

export type { KeyPressProps, KeyPressRole } from './keyPressTypes';

// react-native-web presses a focused control on Enter, and on Space only when it is a button;
// a link drawn as a view or a text gets neither, since it counts on a native click that only a
// real anchor has. These are the keys a browser user expects of the other roles.
const MISSING_KEYS: Readonly<Record<KeyPressRole, readonly string[]>> = {
  link: ['Enter'],
  checkbox: [' '],
  radio: [' '],
  tab: [' '],
};

// Spread onto the control: its press runs on the role's missing keys, once per key press (a
// held key repeats nothing), and Space does not scroll the page as well.
export function keyPressProps(role: KeyPressRole, press: () => void): KeyPressProps {
  const keys = MISSING_KEYS[role];
  return {
    onKeyDown: (event: KeyEventLike) => {
      // A key meant for a control inside this one is that control's.
      if (event.target !== event.currentTarget || !keys.includes(event.key)) return;
      event.preventDefault();
      if (!event.repeat) press();
    },
  };
}
