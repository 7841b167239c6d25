/*
 * Drives createScreenChunk through a fetch that the tests settle by hand, so each state between
 * request and arrival can be observed. A chunk is used in two ways: load fetches it ahead of time,
 * and screen returns a getComponent whose component waits for the chunk if it is not in yet. Fake
 * timers keep the retry from firing until a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createScreenChunk, SCREEN_RETRY_MS } from '../screenChunk';

type Screens = { Greeting: (props: { who?: string }) => React.JSX.Element };
const screens: Screens = { Greeting: ({ who }) => <Text>Dzień dobry {who}</Text> };

// A chunk whose every fetch waits until the test answers it.
function heldChunk() {
  // One entry per fetch in order of request: fetches[0] is the first attempt, and fetches[1]
  // exists only once a second has begun.
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  const fetchChunk = jest.fn(
    () =>
      new Promise<Screens>((resolve, reject) => {
        fetches.push({ arrive: () => resolve(screens), fail: () => reject(new Error('offline')) });
      }),
  );
  return { chunk: createScreenChunk(fetchChunk), fetchChunk, fetches };
}

const ARRIVING = 'Trwa odbieranie danych...';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen of the chunk loaded after the start', () => {
  test('opened before the chunk is in, it shows the loading overlay, then itself', async () => {
    const { chunk, fetches } = heldChunk();
    // The first call picks the export and the second, empty one asks for the component, as the
    // navigator does. Neither needs the chunk to have arrived.
    const Greeting = chunk.screen((loaded) => loaded.Greeting)();
    render(<Greeting who="Ania" />);
    expect(screen.getByLabelText(ARRIVING)).toBeOnTheScreen();

    await act(async () => fetches[0].arrive());
    expect(screen.getByText('Dzień dobry Ania')).toBeOnTheScreen();
    expect(screen.queryByLabelText(ARRIVING)).toBeNull();
  });

  test('opened after a preload, it draws at once, and the chunk is fetched once', async () => {
    const { chunk, fetchChunk, fetches } = heldChunk();
    const preload = chunk.load();
    // Asked for while the first fetch is still pending, this load must join it rather than start
    // another.
    void chunk.load();
    await act(async () => {
      fetches[0].arrive();
      await preload;
    });
    const Greeting = chunk.screen((loaded) => loaded.Greeting)();
    render(<Greeting who="Ola" />);
    expect(screen.getByText('Dzień dobry Ola')).toBeOnTheScreen();
    expect(fetchChunk).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is noted and tried again while a screen waits, which then lands', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { chunk, fetchChunk, fetches } = heldChunk();
    const Greeting = chunk.screen((loaded) => loaded.Greeting)();
    render(<Greeting who="Ewa" />);
    await act(async () => fetches[0].fail());
    expect(warn).toHaveBeenCalledWith('Loading the screens failed:', 'offline');
    expect(screen.getByLabelText(ARRIVING)).toBeOnTheScreen();

    // The retry waits on a timer, so without this step fetches[1] would be undefined below.
    await act(async () => jest.advanceTimersByTime(SCREEN_RETRY_MS));
    expect(fetchChunk).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].arrive());
    expect(screen.getByText('Dzień dobry Ewa')).toBeOnTheScreen();
    warn.mockRestore();
  });

  test('a failed preload leaves the next opening to fetch again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { chunk, fetchChunk, fetches } = heldChunk();
    const preload = chunk.load();
    fetches[0].fail();
    // A failed load resolves instead of rejecting, which lets callers such as preloadLaterScreens
    // discard its promise without an unhandled rejection.
    await expect(preload).resolves.toBeUndefined();
    void chunk.load();
    // The second fetch comes from the new load alone: the clock was never advanced, so no retry
    // timer has fired.
    expect(fetchChunk).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
