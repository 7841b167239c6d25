import { StyleSheet, type ViewProps } from 'react-native';

type BodyProps = Pick<
  ViewProps,
  | 'style'
  | 'pointerEvents'
  | 'aria-hidden'
  | 'importantForAccessibility'
  | 'accessibilityElementsHidden'
> & {
  // The browser build passes it on to the element; without it Tab still reaches hidden controls.
  inert?: boolean;
};

// A closed body keeps its content (and that content's own state) but has no height, is clipped,
// and is out of reach of touches, the keyboard and screen readers.
export function bodyProps(isOpen: boolean): BodyProps {
  if (isOpen) return { style: styles.open };
  return {
    style: styles.closed,
    pointerEvents: 'none',
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
    inert: true,
  };
}

const styles = StyleSheet.create({
  open: { overflow: 'hidden' },
  closed: { height: 0, overflow: 'hidden', zIndex: -1 },
});
