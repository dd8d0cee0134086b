import { describeError, getLogger } from '@/base/logger';
import { haptics } from '@/platform/haptics';

const logger = getLogger();

/** The end at which a slide leaves the thumb; the values are their text form. */
export const SwipePosition = {
  /** The start of the track. */
  swipeLeft: 'SwipePosition.swipeLeft',
  /** Its far end. */
  swipeRight: 'SwipePosition.swipeRight',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type under one name, like an enum
export type SwipePosition = (typeof SwipePosition)[keyof typeof SwipePosition];

/** A release beyond this share of the travel completes the swipe. */
export const swipeThreshold = 0.65;

/** The release slide: progress x0 + v·t + a·t²/2 after t seconds, in travel units. */
export interface SwipeSimulation {
  readonly x0: number;
  readonly v: number;
  readonly a: number;
}

function createSimulation(x0: number, v: number, a: number): SwipeSimulation {
  'worklet';
  return { x0, v, a };
}

function simulationRaw(sim: SwipeSimulation, t: number): number {
  'worklet';
  return sim.x0 + sim.v * t + (sim.a * t * t) / 2;
}

function simulationX(sim: SwipeSimulation, t: number): number {
  'worklet';
  return Math.min(1, Math.max(0, simulationRaw(sim, t)));
}

function simulationIsDone(sim: SwipeSimulation, t: number): boolean {
  'worklet';
  const x = simulationRaw(sim, t);
  return x <= 0 || x >= 1;
}

function releaseSlide(progress: number, velocityX: number, travel: number): { target: SwipePosition; simulation: SwipeSimulation } {
  'worklet';
  const measured = travel > 0 ? Math.abs(velocityX) / travel : 0;
  const speed = Math.max(0.5, Number.isFinite(measured) ? measured : 0);
  if (progress > swipeThreshold) {
    return { target: SwipePosition.swipeRight, simulation: createSimulation(progress, speed, 0.5) };
  }
  return { target: SwipePosition.swipeLeft, simulation: createSimulation(progress, (-speed * 4) / 5, -0.5) };
}

/** The release slide's rules, as plain functions (worklets, so the UI thread may run them too). */
export const _SwipeSimulation = {
  create: createSimulation,
  /** Unclamped position t seconds after the release. */
  raw: simulationRaw,
  /** Position t seconds after the release, kept within the track. */
  x: simulationX,
  /** The slide is over once it reaches either end; v and a share a sign, so it moves one way only. */
  isDone: simulationIsDone,
  /**
   * The slide for a release at `progress` with the finger moving at
   * `velocityX` px/s over a travel of `travel` px. Only the position decides
   * the end: a fast fling to the right from below the threshold still slides back.
   */
  release: releaseSlide,
};

/**
 * Progress for a thumb whose leading edge the drag puts at `x` px from the
 * track's left edge. With the right-to-left flag the thumb starts at the
 * right, so moving it left raises the progress.
 */
export function swipeDragProgress(x: number, travel: number, rightToLeft: boolean): number {
  'worklet';
  if (!(travel > 0)) return 0;
  const ratio = Math.min(travel, Math.max(0, x)) / travel;
  return rightToLeft ? 1 - ratio : ratio;
}

/** The thumb's left edge in px from the track's left edge. */
export function swipeThumbLeft(progress: number, travel: number, rightToLeft: boolean): number {
  'worklet';
  const p = rightToLeft ? 1 - progress : progress;
  return Math.max(0, travel) * p;
}

export interface ClipRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The part of the track's face left showing: it is wiped away from the
 * start side as the thumb travels, so the background shows behind the thumb.
 */
export class _SwipeButtonClipper {
  constructor(
    readonly rightToLeft: boolean,
    readonly borderRadius: number,
  ) {}

  getClip(width: number, height: number, progress: number): ClipRect {
    return swipeClipRect(width, height, progress, this.rightToLeft);
  }
}

/** The visible part of the face: from (width × progress) to the right edge, or mirrored. */
export function swipeClipRect(width: number, height: number, progress: number, rightToLeft: boolean): ClipRect {
  'worklet';
  const p = Math.min(1, Math.max(0, progress));
  if (rightToLeft) return { left: 0, top: 0, width: width * (1 - p), height };
  return { left: width * p, top: 0, width: width * (1 - p), height };
}

/** Where the button's progress lives: a shared value on screen, a plain box in tests. */
export interface ProgressCell {
  get(): number;
  set(value: number): void;
}

/** The frame clock that drives the release slide. */
export interface FrameTicker {
  /** Milliseconds on a steady clock. */
  now(): number;
  request(frame: () => void): unknown;
  cancel(handle: unknown): void;
}

const steadyNow = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export const screenFrames: FrameTicker = {
  now: steadyNow,
  request: (frame) => requestAnimationFrame(() => frame()),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

interface RunningSlide {
  readonly target: SwipePosition;
  readonly simulation: SwipeSimulation;
  readonly startedAt: number;
  frame: unknown;
}

export interface SwipeButtonStateOptions {
  progress: ProgressCell;
  onSwipe: () => void | Promise<void>;
  ticker?: FrameTicker;
}

/**
 * The state of one button on screen: idle → dragging → sliding → idle.
 * The thumb follows the finger on the UI thread; this holder is told when
 * a drag starts and ends, runs the release slide frame by frame and fires
 * the callback when the slide reaches the far end.
 */
export class SwipeButtonState {
  private slide: RunningSlide | undefined;
  private disposed = false;
  private readonly ticker: FrameTicker;
  /** Run when a slide reaches the far end; nothing waits for it. */
  private onSwipe: () => void | Promise<void>;

  constructor(private readonly options: SwipeButtonStateOptions) {
    this.ticker = options.ticker ?? screenFrames;
    this.onSwipe = options.onSwipe;
  }

  setOnSwipe(onSwipe: () => void | Promise<void>): void {
    this.onSwipe = onSwipe;
  }

  get progress(): number {
    return this.options.progress.get();
  }

  get isSliding(): boolean {
    return this.slide !== undefined;
  }

  /** A new drag stops a running slide as cancelled: its end actions never run. */
  dragStart(): void {
    this.stopSlide();
  }

  /** One heavy impact for each drag update beyond the threshold. */
  dragUpdate(progress: number): void {
    if (progress > swipeThreshold) haptics.heavyImpact();
  }

  /** The finger lifted: slide to whichever end the position decides. */
  dragEnd(velocityX: number, travel: number): void {
    if (this.disposed) return;
    this.stopSlide();
    const { target, simulation } = _SwipeSimulation.release(this.progress, velocityX, travel);
    const slide: RunningSlide = { target, simulation, startedAt: this.ticker.now(), frame: undefined };
    this.slide = slide;
    slide.frame = this.ticker.request(() => this.tick(slide));
  }

  /**
   * Assistive technology's press (a screen reader's double tap, Enter or
   * Space): the same end action as a completed slide. A slide already under
   * way decides alone, so one gesture never runs the action twice.
   */
  activate(): void {
    if (this.disposed || this.slide) return;
    this.runCallback();
  }

  /** The button left the screen: a running slide stops without its end actions. */
  dispose(): void {
    this.disposed = true;
    this.stopSlide();
  }

  private tick(slide: RunningSlide): void {
    if (this.slide !== slide || this.disposed) return;
    const t = (this.ticker.now() - slide.startedAt) / 1000;
    this.options.progress.set(_SwipeSimulation.x(slide.simulation, t));
    if (!_SwipeSimulation.isDone(slide.simulation, t)) {
      slide.frame = this.ticker.request(() => this.tick(slide));
      return;
    }
    this.slide = undefined;
    try {
      if (slide.target === SwipePosition.swipeRight) this.runCallback();
    } finally {
      this.options.progress.set(0);
    }
  }

  private runCallback(): void {
    try {
      const result = this.onSwipe();
      if (result instanceof Promise) {
        result.catch((error: unknown) => logger.warning(`swipe action failed: ${describeError(error)}`));
      }
    } catch (error) {
      logger.warning(`swipe action failed: ${describeError(error)}`);
    }
  }

  private stopSlide(): void {
    if (!this.slide) return;
    this.ticker.cancel(this.slide.frame);
    this.slide = undefined;
  }
}
