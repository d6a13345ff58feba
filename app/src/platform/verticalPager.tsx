import { useDrag } from '@use-gesture/react';
import { useLayoutEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { settleAfterSwipe, usePageChanges, usePagePosition, type PageController } from './pager';

/**
 * How far a finger moves before a gesture picks its axis. Every draggable surface that nests
 * another (a card holding this pager) uses the same figure, so they always agree on who moves.
 */
export const DRAG_AXIS_THRESHOLD_PX = 6;

/** The axis a gesture takes once the finger has moved this far from where it went down; undecided before. */
export function dragAxisOf(dx: number, dy: number): 'x' | 'y' | undefined {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax > ay && ax > DRAG_AXIS_THRESHOLD_PX) return 'x';
  if (ay > ax && ay > DRAG_AXIS_THRESHOLD_PX) return 'y';
  return undefined;
}

/** A press that moved further than this was a swipe: the click that ends it is no tap. */
const TAP_SLOP_PX = 4;

export interface VerticalPageViewProps {
  controller: PageController;
  /** One page per child, each as tall as the pager. */
  children: readonly ReactNode[];
  onPageChanged?: (page: number) => void;
}

/** The page box scrolls only through the position; a browser scrolling it to show a focused control is undone. */
function keepUnscrolled(event: UIEvent<HTMLDivElement>): void {
  const box = event.currentTarget;
  if (box.scrollTop !== 0) box.scrollTop = 0;
}

/**
 * A vertical pager of whole pages, swiped up and down. It takes only gestures that start
 * vertically, so a horizontal drag goes on to whatever holds it (a swipeable card). The browser is
 * kept from scrolling or navigating under the finger.
 */
export function VerticalPageView({ controller, children, onPageChanged }: VerticalPageViewProps) {
  const count = children.length;
  useLayoutEffect(() => controller.setPageCount(count), [controller, count]);
  const position = usePagePosition(controller);
  const viewport = useRef<HTMLDivElement>(null);
  const start = useRef(0);
  const moved = useRef(false);
  const axis = useRef<'x' | 'y' | undefined>(undefined);

  usePageChanges(controller, Math.round, onPageChanged);

  const bind = useDrag(
    ({ first, last, initial, xy, velocity: [, vy], direction: [, dy], tap }) => {
      const my = xy[1] - initial[1];
      const pageHeight = viewport.current?.clientHeight ?? 0;
      if (first) {
        axis.current = undefined;
        start.current = controller.position;
      }
      if (tap || pageHeight <= 0) return;
      axis.current ??= dragAxisOf(xy[0] - initial[0], my);
      // Undecided yet, or a horizontal start, which belongs to whatever holds the pager.
      if (axis.current !== 'y') return;
      controller.stop();
      if (Math.abs(my) > TAP_SLOP_PX) moved.current = true;
      controller.dragTo(start.current - my / pageHeight);
      if (last) settleAfterSwipe(controller, vy, dy);
    },
    { filterTaps: true, pointer: { capture: false } },
  );

  return (
    <div
      data-vertical-pager=""
      ref={viewport}
      {...bind()}
      onScroll={keepUnscrolled}
      onPointerDownCapture={() => (moved.current = false)}
      onClickCapture={(event) => {
        // The end of a swipe is not a tap on the page under the finger.
        if (moved.current) event.stopPropagation();
        moved.current = false;
      }}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', touchAction: 'none', overscrollBehavior: 'none' }}
    >
      <div style={{ height: '100%', transform: `translateY(${-position * 100}%)` }}>
        {children.map((child, index) => {
          const away = Math.abs(index - position) >= 1;
          return (
            <div key={index} data-page={index} inert={away} aria-hidden={away ? true : undefined} style={{ width: '100%', height: '100%' }}>
              {child}
            </div>
          );
        })}
      </div>
    </div>
  );
}
