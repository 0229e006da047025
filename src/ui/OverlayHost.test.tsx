/*
 * Checks the overlay controller together with the component that draws it, and then the hold on
 * its own without drawing. Controller calls made after the render are wrapped in act, so the
 * redraw is finished before the screen is queried.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createOverlay, overlayHold } from '../core/feedback/overlay';
import { createFakePlatform } from '../test/fakes';
import { OverlayHost } from './OverlayHost';

test('an upload shows its percentage below the message; hiding or a new overlay drops it', () => {
  const overlay = createOverlay();
  render(<OverlayHost overlay={overlay} back={createFakePlatform().hardwareBack} />);

  // Progress set while nothing is shown is dropped, so the state gains no progress field.
  act(() => overlay.setProgress(30));
  expect(overlay.getState()).toEqual({ visible: false, message: '' });

  act(() => {
    overlay.show('Registering User', 'Loading');
    // Zero is a real percentage and must be drawn, unlike a progress that is not set.
    overlay.setProgress(0);
  });
  expect(screen.getByText('0%')).toBeTruthy();
  act(() => overlay.setProgress(64));
  expect(screen.getByText('Registering User')).toBeTruthy();
  expect(screen.getByText('64%')).toBeTruthy();
  expect(screen.getByLabelText('Registering User').props.accessibilityValue).toEqual({
    min: 0,
    max: 100,
    now: 64,
  });

  act(() => overlay.hide());
  expect(screen.queryByText('64%')).toBeNull();
  act(() => overlay.show('Loading'));
  expect(screen.getByText('Loading')).toBeTruthy();
  expect(screen.queryByTestId('upload-progress')).toBeNull();
});

test('a hold lowers only the overlay it raised, once', () => {
  const overlay = createOverlay();
  const hold = overlayHold(overlay);
  hold.hide();
  expect(overlay.isVisible()).toBe(false);

  hold.show('Loading');
  expect(hold.isVisible()).toBe(true);
  hold.hide();
  overlay.show('Loading', 'another screen');
  // The hold has already lowered its own overlay, so this second hide and the progress after it
  // must leave the other screen's overlay as it was.
  hold.hide();
  hold.setProgress(40);
  expect(overlay.getState()).toEqual({
    visible: true,
    message: 'Loading',
    title: 'another screen',
  });
  expect(hold.isVisible()).toBe(false);
});
