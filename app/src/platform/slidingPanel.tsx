import Box from '@mui/material/Box';
import { useDrag } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Curves, PageController, type Curve } from './pager';

/** How long the panel takes to open or close when asked to, or to snap after a release. */
export const PANEL_ANIMATION_MS = 300;
/** A release faster than this (pixels per millisecond) opens or closes the panel in its direction. */
const FLING_VELOCITY = 0.365;
/** A press that moved further than this was a drag: the click that ends it is no tap. */
const TAP_SLOP_PX = 4;

/**
 * The panel's position, 0.0 closed to 1.0 open, shared by the panel and the code that opens and
 * closes it. It moves as a pager of two pages does: closed is the first, open the second.
 */
export class PanelController {
  readonly #pages = new PageController(0);

  constructor() {
    this.#pages.setPageCount(2);
  }

  get panelPosition(): number {
    return this.#pages.position;
  }

  get isPanelOpen(): boolean {
    return this.panelPosition === 1;
  }

  get isPanelClosed(): boolean {
    return this.panelPosition === 0;
  }

  subscribe(listener: () => void): () => void {
    return this.#pages.subscribe(listener);
  }

  open(): Promise<void> {
    return this.animatePanelToPosition(1);
  }

  close(): Promise<void> {
    return this.animatePanelToPosition(0);
  }

  /** Moves at once, ending any animation. */
  setPanelPosition(position: number): void {
    this.#pages.jumpTo(clampUnit(position));
  }

  /** Animates to a position; completes when it gets there or another move interrupts it. */
  animatePanelToPosition(position: number, durationMs = PANEL_ANIMATION_MS, curve: Curve = Curves.ease): Promise<void> {
    return this.#pages.animateToPage(clampUnit(position), durationMs, curve);
  }

  /** Stops an animation where it is. */
  stop(): void {
    this.#pages.stop();
  }

  /** For the panel view: a position set by the member's finger. */
  dragTo(position: number): void {
    this.#pages.dragTo(position);
  }
}

function clampUnit(value: number): number {
  return Math.min(Math.max(value, 0), 1);
}

/** The panel's position; the calling component redraws whenever it changes. */
export function usePanelPosition(controller: PanelController): number {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.panelPosition,
    () => controller.panelPosition,
  );
}

/**
 * The scrolling content of a panel. A drag on the content goes through the panel: it moves the
 * panel until the panel is open, then scrolls the content; dragged down, the content scrolls back
 * to its top before the panel closes.
 */
export class PanelScrollController {
  #element: HTMLElement | null = null;

  get element(): HTMLElement | null {
    return this.#element;
  }

  /** For the scroll view: the box that scrolls from now on; returns the routine that lets it go. */
  attach(element: HTMLElement | null): () => void {
    this.#element = element;
    return () => {
      if (this.#element === element) this.#element = null;
    };
  }

  get offset(): number {
    return this.#element?.scrollTop ?? 0;
  }

  /** Scrolls as far as the content allows towards `offset`; returns how far it moved. */
  scrollBy(delta: number): number {
    const box = this.#element;
    if (!box) return 0;
    const before = box.scrollTop;
    const max = Math.max(0, box.scrollHeight - box.clientHeight);
    box.scrollTop = Math.min(Math.max(before + delta, 0), max);
    return box.scrollTop - before;
  }

  jumpTo(offset: number): void {
    if (this.#element) this.#element.scrollTop = offset;
  }
}

export interface PanelScrollViewProps {
  scrollController: PanelScrollController;
  children: ReactNode;
}

/** A vertical scroll view bound to the panel's scroll controller; it fills the panel. */
export function PanelScrollView({ scrollController, children }: PanelScrollViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => scrollController.attach(box.current), [scrollController]);
  return (
    // The browser does not scroll it under a finger (the panel's drag does that), only with a wheel or keys.
    <Box ref={box} data-panel-scroll="" tabIndex={0} sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', touchAction: 'none' }}>
      {children}
    </Box>
  );
}

export interface SlidingUpPanelProps {
  controller: PanelController;
  /** The height that shows while closed (0: nothing shows). */
  minHeight: number;
  /** The height when open. */
  maxHeight: number;
  /** What the panel slides over; it fills the panel's box. */
  body?: ReactNode;
  /** The content, given the scroll controller through which a drag on it moves the panel. */
  panelBuilder: (scrollController: PanelScrollController) => ReactNode;
  /** Shown in the closed height while the panel is closed; it fades as the panel opens. */
  collapsed?: ReactNode;
  /** The panel's own colour behind its content (default white). */
  color?: string;
  /** While open, the body is dimmed with black at this opacity (0: no dim). */
  backdropOpacity?: number;
  /** A tap on the dimmed body closes the panel. */
  backdropTapClosesPanel?: boolean;
  isDraggable?: boolean;
  /** Released part way, the panel goes to open or closed, whichever is nearer. */
  snap?: boolean;
  /** The panel's name for assistive technology. */
  label?: string;
}

/**
 * A panel that slides up from the bottom edge over the body. It is dragged up and down (by its
 * content too), snaps open or closed when released, and dims the body while open.
 */
export function SlidingUpPanel({
  controller,
  minHeight,
  maxHeight,
  body,
  panelBuilder,
  collapsed,
  color = '#FFFFFF',
  backdropOpacity = 0.5,
  backdropTapClosesPanel = true,
  isDraggable = true,
  snap = true,
  label,
}: SlidingUpPanelProps) {
  const position = usePanelPosition(controller);
  const [scrollController] = useState(() => new PanelScrollController());
  const travel = Math.max(maxHeight - minHeight, 0);
  const moved = useRef(false);
  const panelMoved = useRef(false);
  const lastY = useRef(0);

  // A panel that leaves the screen stops its animation.
  useEffect(() => () => controller.stop(), [controller]);

  // Opened, the panel takes the focus from what opened it, so the keyboard reads and scrolls it and
  // Escape closes it; closed, it gives the focus back.
  const panelBox = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const panel = panelBox.current;
    if (!panel) return;
    if (position === 1 && !panel.contains(document.activeElement)) {
      opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      panel.querySelector<HTMLElement>('[data-panel-scroll]')?.focus({ preventScroll: true });
    } else if (position === 0 && opener.current) {
      const focused = document.activeElement;
      if ((focused === null || focused === document.body || panel.contains(focused)) && opener.current.isConnected) opener.current.focus({ preventScroll: true });
      opener.current = null;
    }
  }, [position]);

  const bind = useDrag(
    ({ first, last, initial, xy, velocity: [, vy], direction: [, dy], tap }) => {
      const my = xy[1] - initial[1];
      if (first) {
        controller.stop();
        lastY.current = 0;
        moved.current = false;
        panelMoved.current = false;
      }
      if (tap) return;
      if (Math.abs(my) > TAP_SLOP_PX) moved.current = true;
      let delta = my - lastY.current;
      lastY.current = my;
      if (delta < 0) {
        // Finger up: open the panel first, then scroll the content with what is left.
        if (controller.panelPosition < 1 && travel > 0) {
          const before = controller.panelPosition;
          controller.dragTo(before - delta / travel);
          delta += (controller.panelPosition - before) * travel;
          panelMoved.current = true;
        }
        if (delta < 0) scrollController.scrollBy(-delta);
      } else if (delta > 0) {
        // Finger down: scroll the content back to its top first, then close the panel.
        delta += scrollController.scrollBy(-delta);
        if (delta > 0 && travel > 0) {
          controller.dragTo(controller.panelPosition - delta / travel);
          panelMoved.current = true;
        }
      }
      if (!last || !panelMoved.current) return;
      const now = controller.panelPosition;
      let target = now;
      if (vy > FLING_VELOCITY && dy !== 0) target = dy < 0 ? 1 : 0;
      else if (snap) target = now >= 0.5 ? 1 : 0;
      void controller.animatePanelToPosition(target);
    },
    { enabled: isDraggable, filterTaps: true, pointer: { capture: false } },
  );

  const hidden = position === 0 && minHeight === 0;
  return (
    <Box data-testid="sliding-panel-host" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {/* The body keeps its own layers (raised buttons) beneath the dim and the panel. */}
      <Box sx={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>{body}</Box>
      {backdropOpacity > 0 && position > 0 && (
        <Box
          data-testid="sliding-panel-backdrop"
          onClick={() => {
            if (backdropTapClosesPanel) void controller.close();
          }}
          sx={{ position: 'absolute', inset: 0, zIndex: 1, backgroundColor: 'black', opacity: position * backdropOpacity }}
        />
      )}
      <Box
        ref={panelBox}
        data-testid="sliding-panel"
        data-position={position}
        role="region"
        aria-label={label}
        aria-hidden={hidden ? true : undefined}
        inert={hidden}
        {...bind()}
        onClickCapture={(event) => {
          // The end of a drag is not a tap on what lies under the finger.
          if (moved.current) event.stopPropagation();
          moved.current = false;
        }}
        onKeyDown={(event) => {
          if (event.key === 'Escape' && position > 0) void controller.close();
        }}
        sx={{
          position: 'absolute',
          zIndex: 2,
          left: 0,
          right: 0,
          bottom: 0,
          height: maxHeight,
          transform: `translateY(${(1 - position) * travel}px)`,
          visibility: hidden ? 'hidden' : 'inherit',
          backgroundColor: color,
          touchAction: 'none',
          overscrollBehavior: 'none',
        }}
      >
        <Box inert={collapsed !== undefined && position === 0} sx={{ height: '100%', opacity: collapsed === undefined ? 1 : position }}>
          {panelBuilder(scrollController)}
        </Box>
        {collapsed !== undefined && position < 1 && (
          <Box sx={{ position: 'absolute', left: 0, right: 0, top: 0, height: minHeight, opacity: 1 - position }}>{collapsed}</Box>
        )}
      </Box>
    </Box>
  );
}
