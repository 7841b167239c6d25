/*
 * Drives the overlay through the shared pagesStore instead of props: a test sets loadingType, and
 * the mounted Loading must show the matching text or vanish. Some cases set the value before
 * rendering and one changes it while the overlay is mounted, so both the first render and later
 * updates are covered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { pagesStore } from '../../stores';
import type { LoadingType } from '../../stores';
import { Loading } from '../Loading';

/**
 * The act wrapper flushes the re-render that the store change causes, so an assertion on the next
 * line already sees the new overlay.
 */
function showWhile(loadingType: LoadingType) {
  act(() => pagesStore.changeLoadingType(loadingType));
}

// The store outlives each test. A leftover 'save' would break the "none" case, which renders
// without setting a value first.
afterEach(() => {
  act(() => pagesStore.changeLoadingType('none'));
});

describe('Loading', () => {
  // The last row is also a name that plain objects inherit, so a key lookup that counts inherited
  // names would find a function there instead of falling through to the default text.
  it.each<[string, string]>([
    ['connect', 'Połączenie z serwerem...'],
    ['save', 'Przechowywanie danych na serwerze...'],
    ['generate', 'Generowanie dokumentu'],
    ['userLoading', 'Trwa odbieranie danych...'],
    // Whatever else an operation sets still tells the customer that data is coming.
    ['constructor', 'Trwa odbieranie danych...'],
  ])('shows its text for "%s"', (loadingType, text) => {
    // Cast: the store is typed to the known values, the overlay must cope with any.
    showWhile(loadingType as LoadingType);
    render(<Loading />);

    expect(screen.getByRole('progressbar', { name: text })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('covers the screen in white at 80 % with bold dark grey text', () => {
    showWhile('save');
    render(<Loading />);

    const overlay = screen.getByRole('progressbar');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      backgroundColor: 'rgba(255, 255, 255, 0.8)',
    });
    expect(
      StyleSheet.flatten(screen.getByText('Przechowywanie danych na serwerze...').props.style),
    ).toMatchObject({ color: '#374151', fontWeight: 'bold' });
  });

  it('shows nothing while loadingType is "none"', () => {
    render(
      <>
        <Text>Strona</Text>
        <Loading />
      </>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Strona')).toBeOnTheScreen();
  });

  it('follows loadingType while shown and disappears on "none"', () => {
    render(<Loading />);

    showWhile('connect');
    expect(screen.getByText('Połączenie z serwerem...')).toBeOnTheScreen();

    showWhile('save');
    expect(screen.getByText('Przechowywanie danych na serwerze...')).toBeOnTheScreen();
    expect(screen.queryByText('Połączenie z serwerem...')).toBeNull();

    showWhile('none');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Przechowywanie danych na serwerze...')).toBeNull();
  });
});
