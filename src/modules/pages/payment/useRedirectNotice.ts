import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

export const REDIRECT_NOTICE_MS = 3000;

// True for the first three seconds of every visit to the page.
export function useRedirectNotice(): boolean {
  const [isShown, setIsShown] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setIsShown(true);
      const timer = setTimeout(() => setIsShown(false), REDIRECT_NOTICE_MS);
      return () => {
        clearTimeout(timer);
        setIsShown(false);
      };
    }, []),
  );
  return isShown;
}
