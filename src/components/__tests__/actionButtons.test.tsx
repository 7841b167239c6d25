/*
 * Runs one set of cases over both buttons, which share their props and differ here only in the
 * expected background colour. Each case finds the button by its title, presses it and reads the
 * flattened style, so a button added to the table gets the same checks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { BlackButton } from '../BlackButton';
import { BlueButton } from '../BlueButton';

/**
 * Both components must accept this one set of props; a button that required anything more would
 * fail type checking in the table below.
 */
type ActionButton = ComponentType<{ title: string; onClick: () => void; isDisabled?: boolean }>;

const buttons: [string, ActionButton, string][] = [
  ['BlackButton', BlackButton, '#000'],
  ['BlueButton', BlueButton, '#66ABD0'],
];

/**
 * The style prop may be a nested array, so it is flattened before single values are read. The
 * lookup runs afresh on each call and reads the current render.
 */
function flatStyle(title: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style);
}

describe.each(buttons)('%s', (_name, Button, colour) => {
  it('runs onClick on each press and shows its title in capitals', () => {
    const onClick = jest.fn();
    render(<Button title="Zatwierdź" onClick={onClick} />);

    fireEvent.press(screen.getByRole('button', { name: 'Zatwierdź' }));
    // A press on the title bubbles up to the button's handler, which makes two calls in all. The
    // title is still matched as written because the capitals come from textTransform, not from
    // changed text.
    fireEvent.press(screen.getByText('Zatwierdź'));

    expect(onClick).toHaveBeenCalledTimes(2);
    expect(StyleSheet.flatten(screen.getByText('Zatwierdź').props.style)).toMatchObject({
      textTransform: 'uppercase',
      fontWeight: 'bold',
      color: '#fff',
    });
    expect(flatStyle('Zatwierdź')).toMatchObject({ height: 55, backgroundColor: colour });
    expect(flatStyle('Zatwierdź').opacity).toBeUndefined();
  });

  it('ignores presses and is drawn at half opacity while disabled', () => {
    const onClick = jest.fn();
    render(<Button title="Zapłać" onClick={onClick} isDisabled />);

    const button = screen.getByRole('button', { name: 'Zapłać' });
    fireEvent.press(button);
    fireEvent.press(screen.getByText('Zapłać'));

    expect(onClick).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(flatStyle('Zapłać').opacity).toBe(0.5);
  });

  // Rerendering the same instance shows that the disabled state follows the prop and leaves
  // nothing behind.
  it('takes presses again once enabled', () => {
    const onClick = jest.fn();
    const { rerender } = render(<Button title="Zapłać" onClick={onClick} isDisabled />);
    rerender(<Button title="Zapłać" onClick={onClick} isDisabled={false} />);

    fireEvent.press(screen.getByRole('button', { name: 'Zapłać' }));

    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Zapłać' })).toBeEnabled();
  });
});
