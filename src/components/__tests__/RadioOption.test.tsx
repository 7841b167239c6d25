/*
 * Covers a radio option that holds no selection of its own: isSelected comes in as a prop, a press
 * only calls onSelect, and the drawing follows the prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RadioOption } from '../RadioOption';

describe('RadioOption', () => {
  // A radio that swallowed presses while selected would leave the count at 0; callers can rely on
  // hearing about a repeated choice.
  it('runs onSelect again when the selected option is pressed a second time', () => {
    const onSelect = jest.fn();
    render(<RadioOption text="Kwartał" isSelected onSelect={onSelect} />);

    fireEvent.press(screen.getByRole('radio', { name: 'Kwartał' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Kwartał' }));

    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  it('runs onSelect when the label is pressed and leaves the selection to the caller', () => {
    const onSelect = jest.fn();
    render(<RadioOption text="Skanuj i wyślij e-mailem" isSelected={false} onSelect={onSelect} />);

    fireEvent.press(screen.getByText('Skanuj i wyślij e-mailem'));

    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'Skanuj i wyślij e-mailem' })).not.toBeChecked();
  });

  it.each([
    [true, { backgroundColor: '#374151', borderColor: '#fff', borderWidth: 1 }],
    [false, { backgroundColor: '#fff', borderColor: '#374151', borderWidth: 2 }],
  ])('selected=%s is announced and drawn as such', (isSelected, circle) => {
    render(<RadioOption text="Rok" isSelected={isSelected} onSelect={() => {}} />);

    const radio = screen.getByRole('radio', { name: 'Rok', checked: isSelected });
    // The circle has to stay the radio's first child, since it is found by position. A child may
    // also be a plain string, so the check below both fails the test on one and narrows the type
    // for reading props.
    const [dot] = radio.children;
    expect(typeof dot).not.toBe('string');
    if (typeof dot !== 'string') {
      expect(StyleSheet.flatten(dot.props.style)).toMatchObject({ width: 24, ...circle });
    }
  });
});
