import { act } from '@testing-library/react-native';

/**
 * Lets the app run for `ms` with nothing pressed, to show that something does not happen. The
 * replies that land meanwhile are applied inside `act`, as React's test renderer expects.
 */
export function letTimePass(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
