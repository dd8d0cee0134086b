/** How long the work waits at most: a page in a hidden tab draws no frames until it is shown. */
export const afterPaintLimitMs = 250;

/**
 * Runs `work` once the frame being drawn now is on screen: the next animation
 * frame, then a task after it, or after `afterPaintLimitMs` when no frame
 * comes. Start-up chores wait for it so the first screen is never held up by
 * them. Returns a cancel.
 */
export function afterPaint(work: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    work();
  };
  const limit = setTimeout(run, afterPaintLimitMs);
  const frame = requestAnimationFrame(() => {
    clearTimeout(limit);
    timer = setTimeout(run, 0);
  });
  function cancel() {
    cancelAnimationFrame(frame);
    clearTimeout(limit);
    if (timer !== undefined) clearTimeout(timer);
  }
  return () => {
    done = true;
    cancel();
  };
}
