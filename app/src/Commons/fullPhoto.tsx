/*
 * Shows pictures as swipeable full-screen pages with a counter, and closes on a tap. `FullPhoto`
 * fixes the list and the starting page when it mounts; each `GalleryPage` then downloads its own
 * picture, measures it and passes it to `ZoomablePicture`. The zoom state travels back up through
 * `onZoomed` into a ref that the carousel consults at the start of a drag, so a drag turns the
 * page at rest and moves the picture when zoomed in.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { fetchWithProgress } from '../platform/fetchWithProgress';
import { useViewContext } from '../platform/navigation';

/** How far a picture zooms in: this times the scale at which it covers the whole screen. */
export const MAX_COVER_ZOOM = 1.5;
/** A pointer that moved further than this between press and release was a drag, not a tap. */
const TAP_SLOP_PX = 10;
const PROGRESS_SIZE_PX = 28;

export interface FullPhotoProps {
  /** Picture addresses; "" entries get no page. */
  imageUrls: readonly string[];
  /** The index, among the shown pictures, of the picture shown first. */
  initialIndex: number;
}

/** A member's pictures full screen on black, one page each, zoomable; a tap anywhere closes it. */
export function FullPhoto({ imageUrls, initialIndex }: FullPhotoProps) {
  const page = useViewContext();
  // Filtered once, on mount: a later change of `imageUrls` leaves the pages as they are, which
  // keeps the index keys and the counter consistent.
  const [shown] = useState(() => imageUrls.filter((url) => url !== ''));
  // An index past either end opens the nearest picture, as the pager would.
  const [startIndex] = useState(() => Math.max(0, Math.min(initialIndex, shown.length - 1)));
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  // A ref and not state, because the carousel's drag callback needs the latest value and nothing
  // drawn here depends on it. The pages all write to this one flag.
  const zoomed = useRef(false);
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex,
    // Returning false makes Embla ignore the drag, leaving it to the zoom wrapper.
    watchDrag: () => !zoomed.current,
  });
  const onPageChanged = useCallback((index: number) => setCurrentIndex(index), []);

  // At rest once the carousel has started and whenever a page has settled; moving in between.
  const [moving, setMoving] = useState(false);
  // Published as `data-at-rest` on the gallery's root; `embla` is undefined until the carousel has
  // been set up.
  const atRest = embla !== undefined && !moving;
  useEffect(() => {
    if (!embla) return;
    // Embla reports `select` when the target page changes, so the counter moves on before the
    // scrolling has settled.
    const select = () => onPageChanged(embla.selectedScrollSnap());
    const moved = () => setMoving(true);
    const settled = () => setMoving(false);
    embla.on('select', select);
    embla.on('scroll', moved);
    embla.on('settle', settled);
    // `off` needs the very functions given to `on`, which is why they are named constants.
    return () => {
      embla.off('select', select);
      embla.off('scroll', moved);
      embla.off('settle', settled);
    };
  }, [embla, onPageChanged]);

  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  // Attached in the capture phase, so the press is recorded even if a child stops the event.
  // Secondary pointers are skipped, so the second finger of a pinch can't overwrite the first
  // one's position.
  const onPointerDown = (e: PointerEvent) => {
    if (e.isPrimary) pressedAt.current = { x: e.clientX, y: e.clientY };
  };
  const onClick = (e: { clientX: number; clientY: number }) => {
    const from = pressedAt.current;
    // Each press serves one click. A click with no recorded press counts as a tap and closes the
    // gallery.
    pressedAt.current = null;
    // The limit itself is still a tap: a move of 6 and 8 px is exactly 10 and closes, while 8 and
    // 8 px is about 11.3 and doesn't.
    if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP_PX) return;
    // Removes this gallery's own entry by name and passes no result.
    page.navigator.remove(page.entry);
  };

  return (
    <Box
      data-testid="full-photo"
      data-at-rest={atRest ? '' : undefined}
      onPointerDownCapture={onPointerDown}
      onClick={onClick}
      sx={{ position: 'absolute', inset: 0, backgroundColor: '#000', overflow: 'hidden' }}
    >
      <Box ref={emblaRef} sx={{ height: '100%', overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          {shown.map((url, index) => (
            <Box key={index} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}>
              <GalleryPage url={url} onZoomed={(z) => (zoomed.current = z)} />
            </Box>
          ))}
        </Box>
      </Box>
      <Typography sx={{ position: 'absolute', right: 16, bottom: 16, color: '#fff', pointerEvents: 'none' }}>
        {`${currentIndex + 1} / ${shown.length}`}
      </Typography>
    </Box>
  );
}

type PageState =
  | { kind: 'loading'; received: number; total: number | undefined }
  | { kind: 'shown'; objectUrl: string; width: number; height: number }
  | { kind: 'failed' };

function GalleryPage({ url, onZoomed }: { url: string; onZoomed: (zoomed: boolean) => void }) {
  const [state, setState] = useState<PageState>({ kind: 'loading', received: 0, total: undefined });

  useEffect(() => {
    const abort = new AbortController();
    // Kept outside the promise chain so that the cleanup can revoke it, even while the picture is
    // still being measured.
    let objectUrl: string | undefined;
    fetchWithProgress(url, (received, total) => setState({ kind: 'loading', received, total }), abort.signal)
      .then(async (blob) => {
        objectUrl = URL.createObjectURL(blob);
        // The zoom scales are computed from the size, so the page stays in `loading` until it is
        // known. A picture that can't be decoded rejects here and ends in `failed`.
        const size = await naturalSize(objectUrl);
        // The cleanup may have run during the measuring and revoked the URL, so it must not be
        // shown any more.
        if (!abort.signal.aborted) setState({ kind: 'shown', objectUrl, ...size });
      })
      .catch((e: unknown) => {
        // A rejection after the cleanup is no failure of the picture: it is neither logged nor
        // shown.
        if (abort.signal.aborted) return;
        console.log(`photo: ${e instanceof Error ? e.message : String(e)}`);
        setState({ kind: 'failed' });
      });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  if (state.kind === 'failed') {
    return (
      <Box data-testid="full-photo-error" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrokenImageIcon sx={{ color: '#fff', fontSize: 48 }} />
      </Box>
    );
  }
  if (state.kind === 'loading') {
    // 250 of 1000 bytes give 0.25, drawn as 25. The cap keeps the ring at full if more bytes
    // arrive than were announced.
    const fraction = state.total === undefined ? undefined : Math.min(1, state.received / state.total);
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {fraction === undefined && state.received > 0 ? (
          // The size is unknown: a turning spinner instead of a fraction.
          <CircularProgress size={PROGRESS_SIZE_PX} aria-label="Loading" />
        ) : (
          <CircularProgress
            size={PROGRESS_SIZE_PX}
            variant="determinate"
            value={(fraction ?? 0) * 100}
            aria-label="Loading"
          />
        )}
      </Box>
    );
  }
  return <ZoomablePicture objectUrl={state.objectUrl} width={state.width} height={state.height} onZoomed={onZoomed} />;
}

function ZoomablePicture({
  objectUrl,
  width,
  height,
  onZoomed,
}: {
  objectUrl: string;
  width: number;
  height: number;
  onZoomed: (zoomed: boolean) => void;
}) {
  // Read once per mounted picture; a later resize of the window doesn't change its scales.
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  // A 1000 x 1000 picture on a 390 x 844 screen has contain 0.39 and cover 0.844, so it zooms from
  // 0.39 up to 1.5 * 0.844 = 1.266.
  const { contain, cover } = fitScales(screen, { width, height });
  // While true, panning is off, so a drag on an unzoomed picture is left to the carousel.
  const [atRest, setAtRest] = useState(true);
  return (
    <Box sx={{ width: '100%', height: '100%' }}>
      <TransformWrapper
        initialScale={contain}
        minScale={contain}
        maxScale={MAX_COVER_ZOOM * cover}
        centerOnInit
        limitToBounds
        doubleClick={{ disabled: true }}
        panning={{ disabled: atRest }}
        onTransform={(_, { scale }) => {
          // The 0.1 percent margin absorbs rounding when zooming back out: with contain 0.5, any
          // scale up to 0.5005 counts as rest.
          const rest = scale <= contain * 1.001;
          setAtRest(rest);
          onZoomed(!rest);
        }}
      >
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
          <img src={objectUrl} alt="" width={width} height={height} style={{ display: 'block', maxWidth: 'none' }} />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}

/** The scales at which a picture is shown whole and at which it covers the screen. */
export function fitScales(screen: { width: number; height: number }, picture: { width: number; height: number }) {
  const sx = screen.width / picture.width;
  const sy = screen.height / picture.height;
  // The smaller ratio lets both sides fit; the larger leaves no side short of the screen's edge.
  return { contain: Math.min(sx, sy), cover: Math.max(sx, sy) };
}

/**
 * Loads the picture in a detached image element to learn its pixel size, and rejects if the
 * browser can't decode it.
 */
function naturalSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error('the picture cannot be decoded'));
    img.src = src;
  });
}
