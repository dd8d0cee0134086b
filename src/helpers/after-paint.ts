/**
 * Runs `work` once the frame being drawn now is on screen: the next animation
 * frame, then a task after it. Start-up chores wait for it so the first
 * screen is never held up by them. Returns a cancel.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
