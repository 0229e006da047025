/*
 * Renders the header in each shape its props allow: with a Back button and title, without a title,
 * with a caller's own left control, and with icons on both sides. Controls are found by role and
 * accessible name, so the labels a screen reader gets are tested along with the presses. The test
 * renderer computes no layout, so the centring test sends the widths itself and reads back the
 * style they lead to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HeaderRow } from './HeaderRow';
import { IconButton } from './IconButton';

describe('HeaderRow', () => {
  it('has a Back button that calls onBack, beside its title', () => {
    const onBack = jest.fn();
    render(<HeaderRow title="Fuel Bills" onBack={onBack} />);

    expect(screen.getByRole('header', { name: 'Fuel Bills' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no empty heading when it has no title', () => {
    render(<HeaderRow onBack={jest.fn()} />);
    // `queryByRole` returns null where `getByRole` would throw, so absence can be asserted.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('draws another control at the left instead of the Back button', () => {
    const onMenu = jest.fn();
    render(
      <HeaderRow
        title="Dashboard"
        left={
          <IconButton accessibilityLabel="Menu" onPress={onMenu}>
            {null}
          </IconButton>
        }
      />,
    );

    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
  });

  it('makes both sides as wide as the wider one, so the title stays centred', () => {
    render(
      <HeaderRow
        title="Dashboard"
        left={
          <IconButton accessibilityLabel="Menu" onPress={jest.fn()}>
            {null}
          </IconButton>
        }
        right={
          <>
            <IconButton accessibilityLabel="Refresh" onPress={jest.fn()}>
              {null}
            </IconButton>
            <IconButton accessibilityLabel="Profile" onPress={jest.fn()}>
              {null}
            </IconButton>
          </>
        }
      />,
    );
    // The `onLayout` handler sits on the inner icons view, and an event climbs from its target to
    // parents, never down, so it must be fired at the side's first child.
    const icons = (side: string) => screen.getByTestId(side).children[0] as never;
    fireEvent(icons('header-start'), 'layout', { nativeEvent: { layout: { width: 48 } } });
    fireEvent(icons('header-end'), 'layout', { nativeEvent: { layout: { width: 110 } } });

    const least = (side: string) =>
      StyleSheet.flatten(screen.getByTestId(side).props.style).minWidth;
    // The start side's icons need 48 and the end side's 110; both sides take the larger, so the
    // start side grows to 110 too.
    expect([least('header-start'), least('header-end')]).toEqual([110, 110]);
  });
});
