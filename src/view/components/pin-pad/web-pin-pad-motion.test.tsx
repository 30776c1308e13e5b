/*
 * Samples the web dots' opacity and sideways shift while fake time advances, covering the shake
 * and the fade. `frame` sets the phase and alert count, `sample` steps the clock and `drawn` reads
 * the resulting style. The fake clock drives both the animation frames and `performance.now`, so
 * elapsed time follows the steps.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PinPhase } from './pin-pad-machine';
import { WebPinDotsFrame } from './web-pin-pad-motion';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The frame passes its styles as an array, so they are flattened before the opacity and shift are
 * read.
 */
const drawn = () => {
  const style = StyleSheet.flatten(screen.getByTestId('dots').props.style);
  const shift = style.transform?.[0]?.translateX;
  return { opacity: Number(style.opacity), shift: Number(shift) };
};

/** The frame's look after each of `steps` periods of `stepMs`. */
async function sample(steps: number, stepMs: number) {
  const seen: { opacity: number; shift: number }[] = [];
  for (let i = 0; i < steps; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(stepMs);
    });
    seen.push(drawn());
  }
  return seen;
}

const frame = (phase: PinPhase, alertCount: number) => <WebPinDotsFrame phase={phase} alertCount={alertCount} testID="dots" />;

describe("the web's PIN dots", () => {
  it('shake to 12 points either side and back to rest within 350 ms, again on the next alert', async () => {
    const { rerender } = await render(frame('typing', 0));
    expect(drawn()).toEqual({ opacity: 1, shift: 0 });
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');

    for (const alert of [1, 2]) {
      await rerender(frame('mismatch', alert));
      // 22 samples of 16 ms reach 352 ms, just past the shake's seven steps of 50 ms.
      const shifts = (await sample(22, 16)).map((look) => look.shift);
      expect(Math.max(...shifts)).toBeGreaterThan(11);
      expect(Math.min(...shifts)).toBeLessThan(-11);
      // These samples span 48 ms, inside the first step from 0 towards 12, so the second alert
      // must also start from rest.
      expect(shifts.slice(0, 3).every((shift) => shift > 0)).toBe(true);
      expect(shifts.at(-1)).toBe(0);
      // No frame is asked for once the dots are at rest.
      const asked = frames.mock.calls.length;
      await sample(5, 16);
      expect(frames.mock.calls.length).toBe(asked);
    }
  });

  it('fade out a full entry over half a second and show again when the pad moves on', async () => {
    const { rerender } = await render(frame('holding', 0));
    await rerender(frame('fading', 0));
    expect(drawn().opacity).toBe(1);
    const fading = (await sample(10, 50)).map((look) => look.opacity);
    // Index 4 is 250 ms in, halfway through the fade, where the easing curve gives about 0.5.
    expect(fading[4]).toBeGreaterThan(0.4);
    expect(fading[4]).toBeLessThan(0.6);
    expect(fading.every((opacity, i) => i === 0 || opacity <= fading[i - 1])).toBe(true);
    expect(fading.at(-1)).toBe(0);

    // Any phase but `fading` draws full opacity at once, without waiting for a frame.
    await rerender(frame('typing', 0));
    expect(drawn().opacity).toBe(1);
  });
});
