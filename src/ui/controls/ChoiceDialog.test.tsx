/*
 * Renders the dialog with jest mocks for closing and for both choices, then presses, sends back
 * requests or emits keyboard events. The checks cover which callbacks run and how much room is
 * left at the bottom.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, StyleSheet, Text } from 'react-native';

import { ChoiceDialog } from './ChoiceDialog';

/**
 * Each call makes new mocks, so a test's call counts start at zero.
 */
function renderDialog(visible = true) {
  const onClose = jest.fn();
  const useCamera = jest.fn();
  const chooseFromGallery = jest.fn();
  render(
    <ChoiceDialog
      visible={visible}
      title="Select Camera or Gallery"
      choices={[
        { label: 'Use Camera', onPress: useCamera },
        { label: 'Choose from Gallery', onPress: chooseFromGallery },
      ]}
      onClose={onClose}
    >
      <Text>Extra content</Text>
    </ChoiceDialog>,
  );
  return { onClose, useCamera, chooseFromGallery };
}

describe('ChoiceDialog', () => {
  it('shows its title, choices and custom content, and runs only the pressed choice', () => {
    const { onClose, useCamera, chooseFromGallery } = renderDialog();
    expect(screen.getByText('Select Camera or Gallery')).toBeOnTheScreen();
    expect(screen.getByText('Extra content')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Choose from Gallery' }));

    expect(chooseFromGallery).toHaveBeenCalledTimes(1);
    expect(useCamera).not.toHaveBeenCalled();
    // Choosing leaves the dialog open; its owner decides when to hide it.
    expect(onClose).not.toHaveBeenCalled();
  });

  // The targets are functions because this table is built before any dialog is rendered; they look
  // up the element only inside the test.
  it.each([
    ['the Close button', () => screen.getByRole('button', { name: 'Close' })],
    ['a touch outside the box', () => screen.getByTestId('dialog-backdrop')],
  ])('closes on %s without choosing', (_how, target) => {
    const { onClose, useCamera, chooseFromGallery } = renderDialog();
    fireEvent.press(target());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(useCamera).not.toHaveBeenCalled();
    expect(chooseFromGallery).not.toHaveBeenCalled();
  });

  // The backdrop is a sibling of the box, not its parent, so a press that bubbles up from the
  // title or the content never reaches its `onPress`.
  it('does not close on a touch inside the box', () => {
    const { onClose } = renderDialog();
    fireEvent.press(screen.getByText('Select Camera or Gallery'));
    fireEvent.press(screen.getByText('Extra content'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on the hardware back button', () => {
    const { onClose } = renderDialog();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    renderDialog(false);
    expect(screen.queryByText('Select Camera or Gallery')).toBeNull();
  });
});

test('its box rises above a simulated keyboard, so the amount field and its button stay in view', async () => {
  renderDialog();
  const room = screen.getByTestId('dialog-screen');
  await act(async () => {
    // The avoiding view needs its own frame to work out how far the keyboard overlaps it, and a
    // test renderer performs no layout, so the frame is supplied by hand.
    fireEvent(room, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 780 } },
    });
  });
  // Looked up afresh on each call, since the padding changes with every redraw.
  const bottom = () =>
    StyleSheet.flatten(screen.getByTestId('dialog-screen').props.style).paddingBottom;
  expect(bottom()).toBe(0);
  await act(async () => {
    // The frame ends at 780 and the keyboard starts at 480, so the overlap to pad is 780 - 480 =
    // 300.
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: 480, width: 360, height: 300 },
    });
  });
  // The box is centred in what the keyboard leaves: the window's upper 480.
  expect(bottom()).toBe(300);
  await act(async () => {
    // The keyboard's top is back at 780, the frame's lower edge, so no overlap remains.
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: 780, width: 360, height: 0 },
    });
  });
  expect(bottom()).toBe(0);
});
