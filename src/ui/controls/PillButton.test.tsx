/*
 * Checks how the pill divides one mixed style between its pressable box and its label, and how it
 * handles presses. `drawn` collects both flattened styles for the appearance tests; the press
 * tests query the button directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../colors';
import { PillButton } from './PillButton';

/**
 * The button sets no accessibility label, so its name comes from the title inside it. Flattening
 * merges the style lists, with later entries winning.
 */
function drawn(title: string) {
  const button = screen.getByRole('button', { name: title });
  const label = screen.getByText(title);
  return {
    box: StyleSheet.flatten(button.props.style),
    text: StyleSheet.flatten(label.props.style),
  };
}

describe('PillButton', () => {
  it.each([
    ['blue', colors.blue, colors.white],
    ['grey', colors.grey, colors.black],
    ['white', colors.white, colors.blue],
  ] as const)('draws the %s pill with its label colour', (variant, background, color) => {
    render(<PillButton title="Login" variant={variant} onPress={jest.fn()} />);
    const { box, text } = drawn('Login');
    expect(box).toMatchObject({ backgroundColor: background, borderRadius: 25 });
    expect(text).toMatchObject({ color, fontSize: 15, fontWeight: 'bold' });
    // The named style carries box and text attributes together; a background left on the label
    // would be painted again behind the letters.
    expect(text).not.toHaveProperty('backgroundColor');
  });

  it("puts a screen's own attributes on the right part, winning over the named style", () => {
    render(
      <PillButton title="Sign In" onPress={jest.fn()} style={{ flex: 1, marginHorizontal: 4 }} />,
    );
    // The caller's style goes last into the split, and layout attributes such as `flex` must land
    // on the box, which is what the parent lays out.
    expect(drawn('Sign In').box).toMatchObject({ flex: 1, marginHorizontal: 4 });
  });

  it('is announced as disabled and ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<PillButton title="Send" onPress={onPress} disabled />);
    // The query itself asserts the announced state: with `disabled: true` it throws unless the
    // button is exposed as disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Send', disabled: true }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<PillButton title="Register" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
