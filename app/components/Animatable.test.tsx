/*
 * Pins the first and last frame of each named animation, the timing it is started with, and the
 * restart when the name changes. Holding Animated.timing keeps progress at 0, so the first frame
 * stays readable; with the real timing the tests read the end frame straight after render.
 */
import { render, screen } from '@testing-library/react/pure';
import { Animated, Dimensions } from 'react-native';

import { Animatable, type AnimationName } from './Animatable';
import { setupAppTest } from '../test/setupAppTest';

setupAppTest();

type Frame = { opacity: string; transform: string };

const frameOf = (): Frame => {
  const { opacity, transform } = screen.getByTestId('animated').style;
  return { opacity, transform };
};

/** Keeps every animation on its first frame and records how it was started. */
function holdAnimations() {
  return jest
    .spyOn(Animated, 'timing')
    .mockImplementation(() => ({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() }));
}

beforeEach(() => {
  // The "Big" animations travel the window height, so a fixed 740 makes their off-screen offset
  // exactly translateY(740px).
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 740, scale: 1, fontScale: 1 });
});

describe('Animatable', () => {
  it.each<[AnimationName, Frame, Frame]>([
    ['zoomIn', { opacity: '0', transform: 'scale(0.3)' }, { opacity: '1', transform: 'scale(1)' }],
    ['zoomOut', { opacity: '1', transform: 'scale(1)' }, { opacity: '0', transform: 'scale(0)' }],
    ['fadeInUpBig', { opacity: '0', transform: 'translateY(740px)' }, { opacity: '1', transform: 'translateY(0px)' }],
    [
      'fadeOutDownBig',
      { opacity: '1', transform: 'translateY(0px)' },
      { opacity: '0', transform: 'translateY(740px)' },
    ],
  ])('%s goes from %p to %p', (animation, first, last) => {
    const held = holdAnimations();
    const { unmount } = render(<Animatable testID="animated" animation={animation} />);
    expect(frameOf()).toEqual(first);
    unmount();
    // The real timing has to be back before the second render; under the mock, start does nothing
    // and progress would stay at 0.
    held.mockRestore();

    render(<Animatable testID="animated" animation={animation} />);
    expect(frameOf()).toEqual(last);
  });

  // An omitted duration falls back to DEFAULT_ANIMATION_MS, 500; a given 300 passes through
  // unchanged.
  it.each([
    [undefined, 500],
    [300, 300],
  ])('runs over duration %p as %p ms, without the native driver on the web', (duration, ms) => {
    const timing = holdAnimations();
    render(<Animatable testID="animated" animation="fadeInUpBig" duration={duration} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 1, duration: ms, useNativeDriver: false });
  });

  it('starts each new animation from its own first frame', () => {
    const { rerender } = render(<Animatable testID="animated" animation="fadeInUpBig" />);
    expect(frameOf()).toEqual({ opacity: '1', transform: 'translateY(0px)' });
    const timing = holdAnimations();
    rerender(<Animatable testID="animated" animation="fadeOutDownBig" />);
    expect(timing).toHaveBeenCalledTimes(1);
    // Same numbers as before the rerender, but now they are progress 0 of the exit. Had the old
    // run's progress of 1 been kept, fadeOutDownBig would read opacity 0 and translateY(740px).
    expect(frameOf()).toEqual({ opacity: '1', transform: 'translateY(0px)' });
  });

  it('stands still without an animation', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<Animatable testID="animated" />);
    expect(timing).not.toHaveBeenCalled();
    expect(frameOf()).toEqual({ opacity: '', transform: '' });
  });
});
