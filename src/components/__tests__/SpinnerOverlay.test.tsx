/*
 * Renders the overlay with and without content and flips isSpinning by rerendering, checking that
 * the content stays while the layer comes and goes. The layer is found by its progress bar role,
 * whose name is the text it shows.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SpinnerOverlay } from '../SpinnerOverlay';

describe('SpinnerOverlay', () => {
  it('shows its text over the content only while spinning', () => {
    // One mounted tree goes through off, on and off again, so the last step proves that the layer
    // is removed and not merely absent at the start.
    const { rerender } = render(
      <SpinnerOverlay isSpinning={false} text="trwa aktualizacja danych...">
        <Text>Formularz</Text>
      </SpinnerOverlay>,
    );
    expect(screen.getByText('Formularz')).toBeOnTheScreen();
    expect(screen.queryByText('trwa aktualizacja danych...')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();

    rerender(
      <SpinnerOverlay isSpinning text="trwa aktualizacja danych...">
        <Text>Formularz</Text>
      </SpinnerOverlay>,
    );
    expect(screen.getByText('Formularz')).toBeOnTheScreen();
    expect(screen.getByText('trwa aktualizacja danych...')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'trwa aktualizacja danych...' })).toBeTruthy();

    rerender(
      <SpinnerOverlay isSpinning={false} text="trwa aktualizacja danych...">
        <Text>Formularz</Text>
      </SpinnerOverlay>,
    );
    expect(screen.queryByText('trwa aktualizacja danych...')).toBeNull();
  });

  it('says "Loading..." when given no text', () => {
    render(<SpinnerOverlay isSpinning />);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });

  it('claims the touches that land on it', () => {
    render(<SpinnerOverlay isSpinning text="trwa aktualizacja danych..." />);
    const layer = screen.getByRole('progressbar');
    // The handler is called directly, as no touch is simulated here. If the prop were missing, the
    // optional call would give undefined and the check would still fail.
    expect(layer.props.onStartShouldSetResponder?.()).toBe(true);
  });
});
