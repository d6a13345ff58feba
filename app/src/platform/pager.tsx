import { useDrag } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode, type UIEvent } from 'react';

/** An easing curve: progress 0 to 1 in, eased progress out. */
export type Curve = (t: number) => number;

/** The cubic Bézier curve through (0,0), (x1,y1), (x2,y2), (1,1), as CSS and the phone toolkits define it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Solve at(x1, x2, t) = x by bisection; the curve is monotonic in x for control points within 0..1.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1.0),
  easeIn: cubicBezier(0.42, 0.0, 1.0, 1.0),
} as const;

/** How long a page settles after the member lets go of a swipe. */
const SETTLE_DURATION_MS = 300;
/** A swipe faster than this (pixels per millisecond) goes on to the next page in its direction. */
const FLING_VELOCITY = 0.3;

interface Animation {
  readonly frame: number;
  readonly done: () => void;
  readonly target: number;
}

/**
 * The position of a pager in pages (0.0 is the first page; 1.5 is half way to the third), shared
 * by the pager view and the code that moves it.
 */
export class PageController {
  #position: number;
  #animation: Animation | undefined;
  #pageCount: number | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {
    this.#position = initialPage;
  }

  get position(): number {
    return this.#position;
  }

  /** The page the pager is heading for: the end of a running animation, else the nearest page. */
  get targetPage(): number {
    return this.#animation?.target ?? Math.round(this.#position);
  }

  /** The pager's limits: a number of pages, or none for an endless pager. */
  setPageCount(count: number | undefined): void {
    this.#pageCount = count;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Moves at once, ending any animation. */
  jumpTo(position: number): void {
    this.#stopAnimation();
    this.#set(position);
  }

  /** Animates to a page over `durationMs` along `curve`; completes when it gets there or is interrupted. */
  animateToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    this.#stopAnimation();
    const target = this.#clamp(page);
    const from = this.#position;
    if (target === from) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        this.#set(from + (target - from) * curve(t));
        if (t >= 1) {
          this.#animation = undefined;
          resolve();
          return;
        }
        this.#animation = { frame: requestAnimationFrame(step), done: resolve, target };
      };
      this.#animation = { frame: requestAnimationFrame(step), done: resolve, target };
    });
  }

  /** Stops an animation in flight where it is (a finger on the pager stops it). */
  stop(): void {
    this.#stopAnimation();
  }

  /** For the pager view: a position set by the member's finger. */
  dragTo(position: number): void {
    this.#set(this.#clamp(position));
  }

  #clamp(position: number): number {
    const count = this.#pageCount;
    if (count === undefined) return position;
    return Math.min(Math.max(position, 0), Math.max(count - 1, 0));
  }

  #stopAnimation(): void {
    const running = this.#animation;
    if (!running) return;
    this.#animation = undefined;
    cancelAnimationFrame(running.frame);
    running.done();
  }

  #set(position: number): void {
    if (position === this.#position) return;
    this.#position = position;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The pager's position; the calling component redraws whenever it changes. */
export function usePagePosition(controller: PageController): number {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.position,
    () => controller.position,
  );
}

/** Tells `onPageChanged` each time the page nearest to the position changes (not for the first page). */
export function usePageChanges(controller: PageController, pageOf: (position: number) => number, onPageChanged?: (page: number) => void): void {
  const latest = useRef({ onPageChanged, pageOf });
  useLayoutEffect(() => {
    latest.current = { onPageChanged, pageOf };
  });
  useEffect(() => {
    let reported = latest.current.pageOf(controller.position);
    return controller.subscribe(() => {
      const page = latest.current.pageOf(controller.position);
      if (page === reported) return;
      reported = page;
      latest.current.onPageChanged?.(page);
    });
  }, [controller]);
}

/**
 * Lets go of a swipe: the pager settles on the nearest page, or, after a fling (`velocity` in
 * pixels per millisecond, `direction` the sign of the finger's last move), on the next page the
 * finger was heading for.
 */
export function settleAfterSwipe(controller: PageController, velocity: number, direction: number): void {
  const position = controller.position;
  let page = Math.round(position);
  if (velocity > FLING_VELOCITY && direction !== 0) page = direction < 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1;
  void controller.animateToPage(page, SETTLE_DURATION_MS, Curves.ease);
}

function useSwipe(controller: PageController, pageWidthFraction: number, enabled = true) {
  const viewport = useRef<HTMLDivElement>(null);
  const startPosition = useRef(0);
  const settlingTo = useRef<number | undefined>(undefined);
  const movedRef = useRef(false);
  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx], tap }) => {
      const pageWidth = (viewport.current?.clientWidth ?? 0) * pageWidthFraction;
      if (first) {
        settlingTo.current = controller.position === controller.targetPage ? undefined : controller.targetPage;
        controller.stop();
        startPosition.current = controller.position;
        movedRef.current = false;
      }
      if (tap) {
        // A tap that stopped a page on its way goes on to where it was heading.
        if (settlingTo.current !== undefined) void controller.animateToPage(settlingTo.current, SETTLE_DURATION_MS, Curves.ease);
        return;
      }
      if (pageWidth <= 0) return;
      if (Math.abs(mx) > 4) movedRef.current = true;
      controller.dragTo(startPosition.current - mx / pageWidth);
      if (last) settleAfterSwipe(controller, vx, dx);
    },
    { axis: 'x', filterTaps: true, pointer: { capture: false }, enabled },
  );
  return { bind, movedRef, viewport };
}

/**
 * What a finger on a pager may do by itself: scroll up and down and zoom; a horizontal move is the
 * pager's. Chromium takes the touch-action of the nearest scroller, so every page, itself a
 * scroller, says the same, and a swipe that reaches an edge moves nothing beyond it (no browser Back).
 */
const FINGER_STYLE = { touchAction: 'pan-y pinch-zoom', overscrollBehavior: 'contain' } as const;

/**
 * Only the position moves the pages: a browser that scrolls the pager's box to bring a focused
 * control into view is undone at once.
 */
function keepUnscrolled(event: UIEvent<HTMLDivElement>): void {
  const box = event.currentTarget;
  if (box.scrollLeft !== 0) box.scrollLeft = 0;
}

export interface PageViewProps {
  controller: PageController;
  /** One page per child, each as wide as the pager; every page stays mounted off screen. */
  children: readonly ReactNode[];
  onPageChanged?: (page: number) => void;
  /** Whether a horizontal swipe moves the pages (default true); the controller moves them either way. */
  swipeEnabled?: boolean;
  /** Pages for which this is false are mounted only while some of them is on screen (default: all kept). */
  keepMounted?: (page: number) => boolean;
}

/** A horizontal pager of whole pages that the member can also swipe. */
export function PageView({ controller, children, onPageChanged, swipeEnabled = true, keepMounted }: PageViewProps) {
  const count = children.length;
  useLayoutEffect(() => controller.setPageCount(count), [controller, count]);
  const position = usePagePosition(controller);
  usePageChanges(controller, Math.round, onPageChanged);
  const { bind, viewport } = useSwipe(controller, 1, swipeEnabled);
  return (
    <div data-pager="" ref={viewport} {...bind()} onScroll={keepUnscrolled} style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', ...FINGER_STYLE }}>
      <div style={{ display: 'flex', height: '100%', transform: `translateX(${-position * 100}%)` }}>
        {children.map((child, index) => {
          const away = Math.abs(index - position) >= 1;
          return (
            <div
              key={index}
              data-page={index}
              inert={away}
              aria-hidden={away ? true : undefined}
              style={{ flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto', ...FINGER_STYLE }}
            >
              {away && keepMounted && !keepMounted(index) ? null : child}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export interface CarouselProps {
  controller: PageController;
  itemCount: number;
  /** The share of the pager's width that one item takes; its neighbours show at the sides. */
  viewportFraction: number;
  /** The scale of an item one whole place away from the middle. */
  neighbourScale: number;
  /** `current` is whether the item is the one in the middle. */
  renderItem: (index: number, current: boolean) => ReactNode;
  onPageChanged?: (index: number) => void;
}

function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/** An endless horizontal carousel: after the last item comes the first. */
export function Carousel({ controller, itemCount, viewportFraction, neighbourScale, renderItem, onPageChanged }: CarouselProps) {
  useLayoutEffect(() => controller.setPageCount(undefined), [controller]);
  const position = usePagePosition(controller);
  usePageChanges(controller, (p) => wrap(Math.round(p), itemCount), onPageChanged);
  const { bind, movedRef, viewport } = useSwipe(controller, viewportFraction);
  const first = Math.floor(position) - 2;
  const places: number[] = [];
  for (let k = first; k <= first + 5; k++) places.push(k);
  return (
    <div
      data-pager=""
      ref={viewport}
      {...bind()}
      onScroll={keepUnscrolled}
      // A finger's swipe ends with no click, so the next press starts afresh rather than the click.
      onPointerDownCapture={() => {
        movedRef.current = false;
      }}
      onClickCapture={(event) => {
        // The end of a swipe is not a tap on the card under the finger.
        if (movedRef.current) event.stopPropagation();
        movedRef.current = false;
      }}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', ...FINGER_STYLE }}
    >
      {places.map((k) => {
        const distance = k - position;
        const scale = 1 - (1 - neighbourScale) * Math.min(1, Math.abs(distance));
        const index = wrap(k, itemCount);
        const current = Math.round(position) === k;
        return (
          <div
            key={k}
            data-carousel-item={index}
            data-current={current ? '' : undefined}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              width: `${viewportFraction * 100}%`,
              left: `${(distance * viewportFraction + (1 - viewportFraction) / 2) * 100}%`,
              transform: `scale(${scale})`,
            }}
          >
            {renderItem(index, current)}
          </div>
        );
      })}
    </div>
  );
}
