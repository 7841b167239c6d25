import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenOverlay } from '@/components/ScreenOverlay';
import { colors } from '@/theme';

// A failed load (the network, a new release on the server) is tried again this often while a
// screen waits for it.
export const SCREEN_RETRY_MS = 3_000;

const ARRIVING_TEXT = 'Trwa odbieranie danych...';

export type ScreenChunk<Screens> = {
  // Starts the load unless it is in or under way; settles when it has ended, either way.
  load(): Promise<void>;
  // The route's component: the screen once the chunk is in, the ordinary loading state until then.
  screen<Props extends object>(
    pick: (screens: Screens) => ComponentType<Props>,
  ): () => ComponentType<Props>;
};

// The screens of a chunk loaded after the start. A screen opened before the chunk is in (by its
// address, by a notification, by a quick press) shows the app's loading overlay, and itself once
// the chunk arrives.
export function createScreenChunk<Screens>(
  fetchChunk: () => Promise<Screens>,
): ScreenChunk<Screens> {
  let screens: Screens | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  const loaded = () => screens;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  function load(): Promise<void> {
    if (screens) return Promise.resolve();
    loading ??= fetchChunk().then(
      (arrived) => {
        screens = arrived;
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        loading = undefined;
        console.warn('Loading the screens failed:', error instanceof Error ? error.message : error);
      },
    );
    return loading;
  }

  function useScreens(): Screens | undefined {
    const current = useSyncExternalStore(subscribe, loaded, loaded);
    useEffect(() => {
      if (current) return undefined;
      let waiting = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        void load().then(() => {
          if (waiting && !loaded()) timer = setTimeout(attempt, SCREEN_RETRY_MS);
        });
      };
      attempt();
      return () => {
        waiting = false;
        clearTimeout(timer);
      };
    }, [current]);
    return current;
  }

  function screen<Props extends object>(
    pick: (screens: Screens) => ComponentType<Props>,
  ): () => ComponentType<Props> {
    function ArrivingScreen(props: Props) {
      const arrived = useScreens();
      if (!arrived) {
        return (
          <View style={styles.waiting}>
            <ScreenOverlay text={ARRIVING_TEXT} />
          </View>
        );
      }
      const Screen = pick(arrived);
      return <Screen {...props} />;
    }
    return () => ArrivingScreen;
  }

  return { load, screen };
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.white },
});
