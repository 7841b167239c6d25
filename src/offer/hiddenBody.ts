import { StyleSheet, type ViewProps } from 'react-native';

// A closed body keeps its content (and that content's own state) but has no height, is clipped,
// and is out of reach of touches and screen readers.
export function bodyProps(
  isOpen: boolean,
): Pick<
  ViewProps,
  | 'style'
  | 'pointerEvents'
  | 'aria-hidden'
  | 'importantForAccessibility'
  | 'accessibilityElementsHidden'
> {
  if (isOpen) return { style: styles.open };
  return {
    style: styles.closed,
    pointerEvents: 'none',
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  };
}

const styles = StyleSheet.create({
  open: { overflow: 'hidden' },
  closed: { height: 0, overflow: 'hidden', zIndex: -1 },
});
