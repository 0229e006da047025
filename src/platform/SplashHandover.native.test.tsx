/*
 * Renders the cover first waiting and then ready, and checks its look, its touch handling and the
 * fade it asks for. `Animated.timing` is replaced by a stub, so no fade runs and the test reads
 * the requested settings instead.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Image, StyleSheet } from 'react-native';

import brand from '../../assets/brand/brand.json';
import splash from '../../assets/brand/splash.json';
import { FADE_MS, SplashHandover } from './SplashHandover.native';

/**
 * The cover hides itself from accessibility, so the query has to include hidden elements. Calling
 * it again after a rerender reads the current props.
 */
const cover = () => screen.getByTestId('splash-handover', { includeHiddenElements: true });

afterEach(() => jest.restoreAllMocks());

test('the first frame is the system splash again; once ready it fades out and passes touches on', () => {
  const start = jest.fn();
  const timing = jest.spyOn(Animated, 'timing').mockReturnValue({ start } as never);
  const { rerender } = render(<SplashHandover ready={false} />);
  expect(StyleSheet.flatten(cover().props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: brand.background,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 1,
  });
  const [mark] = screen.UNSAFE_getAllByType(Image);
  expect(StyleSheet.flatten(mark?.props.style)).toMatchObject({
    width: splash.markWidth,
    height: splash.markWidth,
  });
  expect(mark?.props.source).toEqual(require('../../assets/brand/splash-icon.png'));
  expect(cover().props.pointerEvents).toBe('auto');
  expect(timing).not.toHaveBeenCalled();

  // Same mounted cover, so the change of `ready` alone triggers the effect that starts the fade.
  rerender(<SplashHandover ready />);
  expect(cover().props.pointerEvents).toBe('none');
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 0, duration: FADE_MS });
  expect(start).toHaveBeenCalledTimes(1);
});
