import { useCallback, useEffect, useState } from 'react';
import { Animated } from 'react-native';

const DURATION_MS = 250;

export type MenuAnimation = {
  isOpen: boolean;
  // 0 closed, 1 open.
  progress: Animated.Value;
  toggle: () => void;
  // Runs the closing animation; the menu counts as open until it ends.
  close: () => void;
  // Closes at once, without the animation.
  closeNow: () => void;
};

export function useMenuAnimation(): MenuAnimation {
  const [isOpen, setIsOpen] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  const animateTo = useCallback(
    (toValue: number, onEnd?: () => void) => {
      // Starting a run stops the one under way; only a run that ends on its own reports back.
      // Driven from JS: a short slide costs little, and its end is then reported at the same
      // moment on every platform, which is when the menu counts as closed.
      Animated.timing(progress, { toValue, duration: DURATION_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished) onEnd?.();
        },
      );
    },
    [progress],
  );

  const close = useCallback(() => animateTo(0, () => setIsOpen(false)), [animateTo]);

  const closeNow = useCallback(() => {
    progress.stopAnimation();
    progress.setValue(0);
    setIsOpen(false);
  }, [progress]);

  const toggle = useCallback(() => {
    if (isOpen) {
      close();
      return;
    }
    setIsOpen(true);
    animateTo(1);
  }, [isOpen, close, animateTo]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  return { isOpen, progress, toggle, close, closeNow };
}
