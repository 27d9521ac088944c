/*
 * Covers the path arithmetic on its own and then whole falls of a mounted MakeItRain under a fake
 * clock. The fall tests get a ref from renderRain, start a fall through it and move time forward
 * inside an async act, so that the animation's end callback and the promise handlers have run
 * before the next expectation. Outcomes are collected in local variables by then handlers instead
 * of being awaited, which lets a test also assert that a fall has not ended yet.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, Profiler } from 'react';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { MakeItRain, type MakeItRainHandle } from '@/components/MakeItRain/MakeItRain';
import { drawRainPath, rainPosition } from '@/components/MakeItRain/rainPath';

// Set before any render, since a fall only progresses as far as a test advances the clock.
jest.useFakeTimers();

describe('paths', () => {
  // Worked for a 390 by 800 screen: a draw of 0 gives endX = 0 + (0 - 200) = -200 and endY = 800 +
  // 100 + 0 = 900. A draw just under 1, the top of what Math.random can return, gives endX of
  // about 390 + 200 = 590 and startY of about -1000 + 950 = -50.
  it.each([
    ['lowest', 0, { startX: 0, endX: -200, startY: -1000, endY: 900 }],
    ['highest', 0.999999, { startX: 390, endX: 590, startY: -50, endY: 1500 }],
  ])('stay inside their ranges at the %s draw', (_name, value, expected) => {
    // The same constant answers all four draws, so each row pushes every coordinate to one end of
    // its range at once.
    const path = drawRainPath(390, 800, () => value);
    for (const key of Object.keys(expected) as (keyof typeof expected)[]) {
      expect(path[key]).toBeCloseTo(expected[key], 2);
    }
  });

  it('start above the top edge and end below the bottom edge, along a straight line', () => {
    const path = { startX: 10, endX: 110, startY: -60, endY: 1000 };
    expect(rainPosition(path, 0)).toEqual({ x: 10, y: -60 });
    // Halfway: x = 10 + 0.5 * 100 = 60 and y = -60 + 0.5 * 1060 = 470.
    expect(rainPosition(path, 0.5)).toEqual({ x: 60, y: 470 });
    expect(rainPosition(path, 1)).toEqual({ x: 110, y: 1000 });
  });
});

function renderRain(duration = 1000) {
  const ref = createRef<MakeItRainHandle>();
  // An object, not a bare number, so a test that destructured it still sees commits counted later.
  const renders = { overlay: 0 };
  const item = <Text>gift</Text>;
  const utils = render(
    <Profiler id="rain" onRender={() => (renders.overlay += 1)}>
      <MakeItRain ref={ref} count={3} itemComponent={item} itemSize={32} duration={duration} />
    </Profiler>,
  );
  return { ...utils, ref, renders };
}

describe('a fall', () => {
  it('draws every item and resolves true when it has run to the end', async () => {
    const { ref } = renderRain();
    expect(screen.getAllByText('gift')).toHaveLength(3);

    let outcome: boolean | undefined;
    void ref.current!.startAnimation().then((done) => (outcome = done));
    await act(async () => jest.advanceTimersByTime(900));
    expect(outcome).toBeUndefined();
    // 1200 ms in total for a 1000 ms fall; the spare 200 ms leaves room for the last frame and the
    // hop back to the JS thread that resolves the promise.
    await act(async () => jest.advanceTimersByTime(300));
    expect(outcome).toBe(true);
  });

  it('ignores a start while it runs: the second call ends with the first fall', async () => {
    const { ref } = renderRain();
    const ends: string[] = [];
    void ref.current!.startAnimation().then((done) => ends.push(`first ${done}`));
    await act(async () => jest.advanceTimersByTime(600));
    void ref.current!.startAnimation().then((done) => ends.push(`second ${done}`));

    // The clock now stands at 1200 ms: past the first fall's end at 1000, but short of 1600, where
    // a fall restarted by the second call would end. Both entries being present therefore shows
    // that the second call joined the first fall.
    await act(async () => jest.advanceTimersByTime(600));

    expect(ends).toEqual(['first true', 'second true']);
  });

  it('falls again along the same paths, from the top', async () => {
    const { ref } = renderRain();
    const firstItem = () => {
      const box = screen.getAllByTestId('rain-item')[0];
      // Relies on the component listing translateX before translateY in its transform.
      const [{ translateX }, { translateY }] = getAnimatedStyle(box as never).transform as [
        { translateX: number },
        { translateY: number },
      ];
      return { x: translateX, y: translateY };
    };
    const waiting = firstItem();
    // No fall has started, so progress is 0 and y equals startY, which is drawn from -1000 up to
    // -50.
    expect(waiting.y).toBeLessThanOrEqual(-50);

    const halfway: { x: number; y: number }[] = [];
    for (let fall = 0; fall < 2; fall++) {
      let ended: boolean | undefined;
      void ref.current!.startAnimation().then((done) => (ended = done));
      await act(async () => jest.advanceTimersByTime(500));
      halfway.push(firstItem());
      await act(async () => jest.advanceTimersByTime(700));
      expect(ended).toBe(true);
      // The item rests at its end position after a fall. Any path ends at least 100 below the
      // screen's bottom edge and starts above its top, so the margin of 100 holds for every random
      // draw.
      expect(firstItem().y).toBeGreaterThan(waiting.y + 100);
    }

    expect(halfway[0].y).toBeGreaterThan(waiting.y);
    // Zero digits means within half a point. The path is random but drawn once per mounted item,
    // so a path redrawn for the second fall would almost surely miss this.
    expect(halfway[1].x).toBeCloseTo(halfway[0].x, 0);
    expect(halfway[1].y).toBeCloseTo(halfway[0].y, 0);
  });

  it('resolves false when the rain goes away mid-fall', async () => {
    const { ref, unmount } = renderRain();
    let outcome: boolean | undefined;
    void ref.current!.startAnimation().then((done) => (outcome = done));
    await act(async () => jest.advanceTimersByTime(300));

    unmount();
    // Moves no time; the async act only gives the promise handler a chance to run after the
    // unmount cleanup has resolved the fall with false.
    await act(async () => jest.advanceTimersByTime(0));

    expect(outcome).toBe(false);
  });

  it('renders nothing in the tree while it falls', async () => {
    const { ref, renders } = renderRain(5000);
    // Baseline taken after mounting, so only commits caused by the fall itself could change the
    // count.
    const mounted = renders.overlay;

    await act(async () => {
      const fall = ref.current!.startAnimation();
      jest.advanceTimersByTime(5100);
      await fall;
    });

    expect(renders.overlay).toBe(mounted);
  });
});
