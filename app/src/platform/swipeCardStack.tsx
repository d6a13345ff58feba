import { useDrag } from '@use-gesture/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Curves } from './pager';
import { useScreenSize } from './screenSize';
import { dragAxisOf } from './verticalPager';

/** How a card's swipe ended: out to a side, or back to the middle. */
export type CardSwipeOrientation = 'left' | 'right' | 'up' | 'down' | 'recover';

/** A drag across the whole screen width (or height) moves the card by this much. */
export const CARD_DRAG_SCALE = 20;
/** A card leaving the deck travels out to this distance, beyond the screen's edge. */
const CARD_OUT_DISTANCE = 26;
/** The cards behind the top one show this much lower than the card in front of them. */
const CARD_PEEK_PX = 12;
/** The card turns by this many degrees per unit of horizontal distance. */
const CARD_TILT_DEG = 1.2;
/** A press that moved further than this was a drag: the click that ends it is no tap. */
const TAP_SLOP_PX = 4;

interface CardStackHandle {
  swipe(orientation: 'left' | 'right'): void;
  removeTopCard(): void;
}

/**
 * The controller of a swipeable card stack: it swipes the top card out to a side as a drag would
 * (the stack then reports the completion), or takes the top card off without any report.
 */
export class CardController {
  #stack: CardStackHandle | undefined;

  /** For the stack view: the stack that the controller drives from now on. */
  attach(stack: CardStackHandle): () => void {
    this.#stack = stack;
    return () => {
      if (this.#stack === stack) this.#stack = undefined;
    };
  }

  swipeLeft(): void {
    this.#stack?.swipe('left');
  }

  swipeRight(): void {
    this.#stack?.swipe('right');
  }

  /** Takes the top card off at once; no completion is reported and no animation runs. */
  removeTopCard(): void {
    this.#stack?.removeTopCard();
  }
}

interface Offset {
  x: number;
  y: number;
}

interface Motion {
  from: Offset;
  to: Offset;
  startedAt: number | undefined;
  orientation: CardSwipeOrientation;
  t: number;
}

export interface SwipeCardStackProps {
  controller: CardController;
  /** The number of cards; card i is drawn by `cardBuilder(i)`, card 0 on top at the start. */
  totalNum: number;
  /** How many cards are drawn at a time, each behind the other. */
  stackNum: number;
  cardBuilder: (index: number) => ReactNode;
  /** The size of the card furthest back. */
  minWidth: number;
  minHeight: number;
  /** The size of the top card. */
  maxWidth: number;
  maxHeight: number;
  /** How long a card takes to leave or to spring back. */
  animDurationMs: number;
  /** Released beyond this horizontal distance, the card leaves to that side. */
  swipeEdge: number;
  /** Released beyond this vertical distance, the card leaves up or down where that is allowed. */
  swipeEdgeVertical: number;
  swipeUp: boolean;
  swipeDown: boolean;
  /** Whether a dragged card also follows the finger up and down. */
  allowVerticalMovement: boolean;
  /** Each position of the top card while it is dragged (0 at rest, CARD_DRAG_SCALE per screen width). */
  swipeUpdateCallback?: (x: number, y: number) => void;
  /** After a card has left or sprung back: how, and the card's index. */
  swipeCompleteCallback?: (orientation: CardSwipeOrientation, index: number) => void;
  /** After the controller has taken the top card off: that card's index. */
  onTopCardRemoved?: (index: number) => void;
}

/** Where a released card goes: out to a side past the edges (up and down only where allowed), else back. */
export function releaseOrientation(x: number, y: number, edges: { swipeEdge: number; swipeEdgeVertical: number; swipeUp: boolean; swipeDown: boolean }): CardSwipeOrientation {
  if (x < -edges.swipeEdge) return 'left';
  if (x > edges.swipeEdge) return 'right';
  if (edges.swipeUp && y < -edges.swipeEdgeVertical) return 'up';
  if (edges.swipeDown && y > edges.swipeEdgeVertical) return 'down';
  return 'recover';
}

function outOffset(orientation: CardSwipeOrientation, from: Offset): Offset {
  switch (orientation) {
    case 'left':
      return { x: -CARD_OUT_DISTANCE, y: from.y };
    case 'right':
      return { x: CARD_OUT_DISTANCE, y: from.y };
    case 'up':
      return { x: from.x, y: -CARD_OUT_DISTANCE };
    case 'down':
      return { x: from.x, y: CARD_OUT_DISTANCE };
    case 'recover':
      return { x: 0, y: 0 };
  }
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The height the stack's box offers, followed as it changes. */
function useBoxHeight(): [React.RefObject<HTMLDivElement | null>, number | undefined] {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setHeight(element.clientHeight || undefined);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, height];
}

/**
 * A stack of swipeable cards. The top card follows the finger; released past an edge it flies out
 * to that side, else it springs back, and the stack reports either once the animation has ended.
 * Gestures that start vertically are left to the card's own content (a vertical pager).
 */
export function SwipeCardStack(props: SwipeCardStackProps) {
  const { controller, totalNum, stackNum, cardBuilder, animDurationMs } = props;
  const screen = useScreenSize();
  const [box, boxHeight] = useBoxHeight();
  const [topIndex, setTopIndex] = useState(0);
  const [front, setFront] = useState<Offset>({ x: 0, y: 0 });
  const [motion, setMotion] = useState<Motion | undefined>(undefined);
  const intent = useRef<'x' | 'y' | undefined>(undefined);
  const moved = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const animate = useCallback(
    (orientation: CardSwipeOrientation, from: Offset) => setMotion({ from, to: outOffset(orientation, from), startedAt: undefined, orientation, t: 0 }),
    [],
  );

  // One frame after another while a card moves; at the end the card is gone (or back) and that is reported.
  useEffect(() => {
    if (!motion) return;
    const frame = requestAnimationFrame((now) => {
      const startedAt = motion.startedAt ?? now;
      const t = animDurationMs <= 0 ? 1 : Math.min(1, (now - startedAt) / animDurationMs);
      if (t < 1) {
        setMotion({ ...motion, startedAt, t });
        return;
      }
      setMotion(undefined);
      setFront({ x: 0, y: 0 });
      const index = topIndex;
      if (motion.orientation !== 'recover') setTopIndex(index + 1);
      latest.current.swipeCompleteCallback?.(motion.orientation, index);
    });
    return () => cancelAnimationFrame(frame);
  }, [motion, animDurationMs, topIndex]);

  const busy = motion !== undefined;
  // Attached as the cards are drawn, so that a button pressed on the first frame already finds the stack.
  useLayoutEffect(
    () =>
      controller.attach({
        swipe: (orientation) => {
          if (busy || topIndex >= totalNum) return;
          animate(orientation, front);
        },
        removeTopCard: () => {
          if (topIndex >= totalNum) return;
          setMotion(undefined);
          setFront({ x: 0, y: 0 });
          setTopIndex(topIndex + 1);
          latest.current.onTopCardRemoved?.(topIndex);
        },
      }),
    [controller, busy, topIndex, totalNum, front, animate],
  );

  const bind = useDrag(
    ({ first, last, tap, initial, xy }) => {
      const mx = xy[0] - initial[0];
      const my = xy[1] - initial[1];
      if (first) {
        intent.current = undefined;
        moved.current = false;
      }
      if (busy || tap) return;
      intent.current ??= dragAxisOf(mx, my);
      // Undecided yet, or a vertical start, which belongs to the card's pager.
      if (intent.current !== 'x') return;
      if (Math.hypot(mx, my) > TAP_SLOP_PX) moved.current = true;
      const p = latest.current;
      const x = screen.width > 0 ? (mx / screen.width) * CARD_DRAG_SCALE : 0;
      const y = p.allowVerticalMovement && screen.height > 0 ? (my / screen.height) * CARD_DRAG_SCALE : 0;
      if (!last) {
        setFront({ x, y });
        p.swipeUpdateCallback?.(x, y);
        return;
      }
      animate(releaseOrientation(x, y, p), { x, y });
    },
    { filterTaps: true, pointer: { capture: false } },
  );

  // The top card's place while it moves.
  const at: Offset = motion ? { x: lerp(motion.from.x, motion.to.x, Curves.ease(motion.t)), y: lerp(motion.from.y, motion.to.y, Curves.ease(motion.t)) } : front;
  // While the top card leaves, each card behind it grows into the place in front of it.
  const advance = motion && motion.orientation !== 'recover' ? Curves.ease(motion.t) : 0;
  const { minWidth, minHeight, maxWidth, maxHeight } = props;
  const peeks = CARD_PEEK_PX * (stackNum - 1);
  const fit = boxHeight !== undefined && maxHeight + peeks > boxHeight ? Math.max(boxHeight - peeks, 0) / maxHeight : 1;
  const cards: ReactNode[] = [];
  for (let slot = Math.min(stackNum, totalNum - topIndex) - 1; slot >= 0; slot--) {
    const index = topIndex + slot;
    const place = slot === 0 ? 0 : slot - advance;
    const f = stackNum > 1 ? 1 - place / (stackNum - 1) : 1;
    const width = lerp(minWidth, maxWidth, f);
    const height = lerp(minHeight, maxHeight, f) * fit;
    const bottom = maxHeight * fit + CARD_PEEK_PX * place;
    const isTop = slot === 0;
    const transform = isTop
      ? `translate(${(at.x / CARD_DRAG_SCALE) * screen.width}px, ${(at.y / CARD_DRAG_SCALE) * screen.height}px) rotate(${at.x * CARD_TILT_DEG}deg)`
      : undefined;
    cards.push(
      <div
        key={index}
        data-card-index={index}
        data-top-card={isTop ? '' : undefined}
        inert={!isTop}
        aria-hidden={isTop ? undefined : true}
        {...(isTop ? bind() : {})}
        onClickCapture={(event) => {
          if (!isTop) return;
          // The end of a drag is not a tap on the card's page.
          if (moved.current || busy) event.stopPropagation();
          moved.current = false;
        }}
        style={{
          position: 'absolute',
          left: `calc(50% - ${width / 2}px)`,
          top: bottom - height,
          width,
          height,
          transform,
          transformOrigin: '50% 100%',
          touchAction: 'none',
          overscrollBehavior: 'none',
          overflow: 'hidden',
        }}
      >
        {cardBuilder(index)}
      </div>,
    );
  }
  return (
    <div ref={box} data-testid="swipe-card-stack" data-top-index={topIndex} style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none' }}>
      {cards}
    </div>
  );
}
