import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusOnArrival } from './arrival.web';
import { addScreenRoot } from './screenRoots.web';

// The app's first screen keeps the focus where the browser put it; every screen after it takes it.
let firstScreenShown = false;

// In the browser a view is its DOM element.
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

function ScreenArrival({ children }: { children: ReactNode }) {
  const rootRef = useRef<View>(null);
  useEffect(() => {
    const root = elementOf(rootRef.current);
    if (root) addScreenRoot(root);
  }, []);
  useFocusEffect(
    useCallback(() => {
      if (!firstScreenShown) {
        firstScreenShown = true;
        return undefined;
      }
      const root = elementOf(rootRef.current);
      return root ? focusOnArrival(root) : undefined;
    }, []),
  );
  return (
    <View ref={rootRef} style={styles.screen}>
      {children}
    </View>
  );
}

// Wraps every screen of the stack: when one opens (a press, Back or Forward, a notification), the
// keyboard focus moves to its main heading, or to its first control where it has none.
export function screenArrivalLayout({ children }: { children: ReactNode }): ReactElement {
  return <ScreenArrival>{children}</ScreenArrival>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
