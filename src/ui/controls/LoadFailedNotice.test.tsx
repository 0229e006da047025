/*
 * Renders the notice alone and checks that its message sits in a polite live region and that one
 * press of its button calls `onTryAgain` once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { LoadFailedNotice } from './LoadFailedNotice';

/** How the nearest live region around `element` is announced; undefined outside one. */
function announcedAs(element: ReactTestInstance): string | undefined {
  // The search starts at the element itself and climbs to the root, passing over nodes whose
  // region is unset or `none`.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const region: unknown = node.props.accessibilityLiveRegion;
    if (typeof region === 'string' && region !== 'none') return region;
  }
  return undefined;
}

test('the failed-load notice is read out as it appears, without taking over, and offers Try again', () => {
  const onTryAgain = jest.fn();
  render(<LoadFailedNotice onTryAgain={onTryAgain} />);
  expect(announcedAs(screen.getByText('Could not load.'))).toBe('polite');
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onTryAgain).toHaveBeenCalledTimes(1);
});
