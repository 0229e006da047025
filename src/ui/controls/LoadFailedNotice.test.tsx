import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { LoadFailedNotice } from './LoadFailedNotice';

/** How the nearest live region around `element` is announced; undefined outside one. */
function announcedAs(element: ReactTestInstance): string | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const region: unknown = node.props.accessibilityLiveRegion;
    if (typeof region === 'string' && region !== 'none') return region;
  }
  return undefined;
}

test.each([
  ['with Try again', 'Could not load.'],
  ['pointing to the pull', 'Could not load. Pull down to try again.'],
])('the failed-load notice %s is read out as it appears, without taking over', (variant, text) => {
  const onTryAgain = jest.fn();
  render(<LoadFailedNotice onTryAgain={variant === 'with Try again' ? onTryAgain : undefined} />);
  expect(announcedAs(screen.getByText(text))).toBe('polite');
  if (variant === 'with Try again') {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  } else {
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  }
});
