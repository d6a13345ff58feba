import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { useState, type CSSProperties } from 'react';

/** The toolkit's spinner: 36 across, with a stroke of 4. */
export const SPINNER_SIZE_PX = 36;
export const SPINNER_STROKE_PX = 4;
// MUI's thickness is in units of a 44-unit view box.
export const SPINNER_THICKNESS = (SPINNER_STROKE_PX * 44) / SPINNER_SIZE_PX;

export interface NetworkImageProps {
  src: string;
  width: number | string;
  height: number | string;
  fit?: CSSProperties['objectFit'];
  borderRadius?: number;
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network. While it loads, a box of its size with a spinner; when it cannot be
 * loaded (an empty address included), the error icon. The service worker keeps downloaded pictures,
 * so a picture seen once comes from the device afterwards.
 */
export function NetworkImage({ src, width, height, fit = 'cover', borderRadius = 0, alt = '' }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; load: LoadState }>({ src, load: 'loading' });
  // A new address starts loading afresh.
  const load: LoadState = src === '' ? 'failed' : state.src === src ? state.load : 'loading';
  if (load === 'failed') {
    return (
      <Box data-testid="network-image-error" sx={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorIcon />
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'relative', width, height }}>
      <img
        src={src}
        alt={alt}
        onLoad={() => setState({ src, load: 'loaded' })}
        onError={() => setState({ src, load: 'failed' })}
        style={{
          width: '100%',
          height: '100%',
          objectFit: fit,
          borderRadius,
          display: 'block',
          // Loaded, it inherits: a hidden page around it stays hidden.
          visibility: load === 'loaded' ? undefined : 'hidden',
        }}
      />
      {load === 'loading' && (
        <Box
          data-testid="network-image-loading"
          sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress size={SPINNER_SIZE_PX} thickness={SPINNER_THICKNESS} />
        </Box>
      )}
    </Box>
  );
}
