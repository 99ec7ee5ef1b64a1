/*
 * Renders one Shimmer with Animated.loop wrapped, so that the test sees a single sweep start with
 * the block and stop when the block unmounts.
 */
import { render } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Shimmer } from './Shimmer';

describe('Shimmer', () => {
  test('draws a block of the given size and keeps sweeping until it is unmounted', () => {
    // Taken before the spy goes in: the mock builds its loop through this reference, and calling
    // Animated.loop there would call the mock again without end.
    const realLoop = Animated.loop;
    const started: Animated.CompositeAnimation[] = [];
    const loopSpy = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const loop = realLoop(animation, config);
      jest.spyOn(loop, 'stop');
      started.push(loop);
      return loop;
    });

    const view = render(<Shimmer width={120} height={14} />);
    const root = view.toJSON();
    const style = StyleSheet.flatten(
      (Array.isArray(root) ? root[0] : root)?.props.style as object,
    ) as Record<string, unknown>;
    expect(style).toMatchObject({ width: 120, height: 14, backgroundColor: 'rgba(0,0,0,0.12)' });
    expect(started).toHaveLength(1);
    expect(started[0].stop).not.toHaveBeenCalled();

    view.unmount();
    expect(started[0].stop).toHaveBeenCalled();
    loopSpy.mockRestore();
  });
});
