/*
 * Checks that the waiting work runs exactly once, whichever of the frame and the time limit comes
 * first, and not at all after a cancel. Fake timers and hand-held frames let each test choose that
 * order.
 */
import { afterPaint, afterPaintLimitMs } from './after-paint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Frames are driven by hand: a hidden page draws none.
function holdFrames() {
  const frames: FrameRequestCallback[] = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => {});
  return () => frames.splice(0).forEach((callback) => callback(0));
}

test.each([
  ['after the next frame, once', true],
  ['after the time limit when no frame comes, once', false],
])('the work runs %s', (_, frameComes) => {
  const drawFrame = holdFrames();
  const work = jest.fn();
  afterPaint(work);
  if (frameComes) {
    drawFrame();
    // The frame only queues a zero-delay task, so the work is still waiting until the timers
    // advance.
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
  } else {
    jest.advanceTimersByTime(afterPaintLimitMs);
    // This late frame still reaches its callback because the mocked cancel does nothing; the
    // `done` flag stops a second run.
    drawFrame();
  }
  jest.advanceTimersByTime(afterPaintLimitMs * 2);
  expect(work).toHaveBeenCalledTimes(1);
});

test('a cancelled wait runs nothing', () => {
  const drawFrame = holdFrames();
  const work = jest.fn();
  afterPaint(work)();
  drawFrame();
  jest.advanceTimersByTime(afterPaintLimitMs * 2);
  expect(work).not.toHaveBeenCalled();
});
