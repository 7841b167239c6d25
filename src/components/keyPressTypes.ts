// The roles whose keyboard press the browser build has to supply itself.
export type KeyPressRole = 'link' | 'checkbox' | 'radio' | 'tab';

// The part of a key event the press reads (react-native-web hands over React's own event).
export type KeyEventLike = {
  key: string;
  repeat?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
};

export type KeyPressProps = { onKeyDown?: (event: KeyEventLike) => void };
