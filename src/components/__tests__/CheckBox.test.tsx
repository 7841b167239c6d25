/*
 * Renders the check box by itself and looks it up by role and accessible name, so each case checks
 * what a screen reader is told along with the behaviour. The checked state comes from props alone,
 * and a press is only counted through the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox } from '../CheckBox';

describe('CheckBox', () => {
  // The first label starts with a space that the expected name lacks; the second stops
  // mid-sentence, so accessibleName has to supply the whole of it.
  it.each([
    ['a switch named by its label', { label: ' Zagraniczna firma' }, 'Zagraniczna firma'],
    [
      'a consent whose label only begins the sentence',
      { label: 'Zgadzam się z ', accessibleName: 'Zgadzam się z polityką prywatności' },
      'Zgadzam się z polityką prywatności',
    ],
  ])('%s: one check box, toggled by its label', (_case, names, name) => {
    const onToggle = jest.fn();
    render(<CheckBox {...names} isChecked={false} onToggle={onToggle} />);

    const box = screen.getByRole('checkbox', { name });
    expect(box).not.toBeChecked();
    expect(box).toBeEnabled();
    fireEvent.press(screen.getByText(names.label));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('announces checked=%s', (isChecked) => {
    render(<CheckBox label="Zagraniczna firma" isChecked={isChecked} onToggle={jest.fn()} />);
    const box = screen.getByRole('checkbox', { name: 'Zagraniczna firma' });
    if (isChecked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  });

  it('without onToggle only shows the state and is announced as disabled', () => {
    render(<CheckBox label="Użyj wynajętego adresu" isChecked />);
    const box = screen.getByRole('checkbox', { name: 'Użyj wynajętego adresu' });
    expect(box).toBeChecked();
    expect(box).toBeDisabled();
  });
});
