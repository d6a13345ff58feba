import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { cropperTexts } from './cropperLabels';
import { pageTitleProps, useViewContext, type ViewContext } from './navigation';

/** The aspect-ratio presets a cropper can offer; "original" is the picture's own ratio. */
export type AspectPreset = 'original' | 'square' | '3x2' | '4x3' | '5x3' | '5x4' | '7x5' | '16x9';

/**
 * Width divided by height. "original" is excluded because its ratio is known only once the picture
 * has loaded.
 */
const PRESET_RATIO: Readonly<Record<Exclude<AspectPreset, 'original'>, number>> = {
  square: 1,
  '3x2': 3 / 2,
  '4x3': 4 / 3,
  '5x3': 5 / 3,
  '5x4': 5 / 4,
  '7x5': 7 / 5,
  '16x9': 16 / 9,
};

export interface CropperSettings {
  /** The presets offered, in this order. */
  presets: readonly AspectPreset[];
  /** The preset the frame starts with. */
  initialPreset: AspectPreset;
  title: string;
  /** The toolbar's colour and the colour of its title and controls. */
  toolbarColor: string;
  toolbarWidgetColor: string;
  /** JPEG quality of the result, 0 to 100. */
  jpegQuality: number;
}

/** A rectangle of the picture in its own pixels, after its EXIF orientation is applied. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Opens the cropper as a page over `context` on the given picture. Completes with the cropped
 * picture as a JPEG file, or undefined when the member leaves without cropping.
 */
export function openImageCropper(context: ViewContext, source: Blob, settings: CropperSettings): Promise<File | undefined> {
  // The promise completes with whatever `leave` passes to `remove`: the file, or undefined on
  // cancel.
  return context.navigator.push<File>(<ImageCropperPage source={source} settings={settings} />);
}

/** Cuts the area out of the picture, at full resolution, and encodes it as JPEG. */
export async function cropToJpeg(source: Blob, area: CropArea, quality: number): Promise<Blob> {
  // The area is measured on the upright picture, so the bitmap must be turned the same way;
  // otherwise a photo stored sideways would be cut in the wrong place.
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    // The area may be fractional, while a canvas has whole pixels: 300.5 becomes 301. A width of
    // 0.3 would round to 0, and an empty canvas cannot be encoded, hence the minimum of 1.
    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('the cropper has no 2D canvas');
    // Source and target have the same size, so pixels are copied without scaling. An area at
    // (10.6, 20.2) measuring 300.5 × 200.4 is read from (11, 20) as 301 × 200 and drawn at the
    // canvas origin.
    g.drawImage(bitmap, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) => {
      // The canvas takes quality from 0 to 1, so a setting of 90 is passed as 0.9. `toBlob`
      // reports failure as a null blob, which becomes a rejection here.
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the cropped picture could not be encoded'))), 'image/jpeg', quality / 100);
    });
  } finally {
    // Releases the decoded pixels at once, also when drawing or encoding throws.
    bitmap.close();
  }
}

/** The picture's size as shown, its EXIF orientation applied. */
interface PictureSize {
  naturalWidth: number;
  naturalHeight: number;
}

function ratioOf(preset: AspectPreset, picture: PictureSize): number {
  return preset === 'original' ? picture.naturalWidth / picture.naturalHeight : PRESET_RATIO[preset];
}

/** The largest frame of the preset's ratio, centred on the picture. */
function frameOf(preset: AspectPreset, picture: PictureSize): PercentCrop {
  const { naturalWidth: w, naturalHeight: h } = picture;
  return centerCrop(makeAspectCrop({ unit: '%', width: 100 }, ratioOf(preset, picture), w, h), w, h);
}

/** The frame in the picture's own pixels. */
function areaOf(frame: PercentCrop, picture: PictureSize): CropArea {
  const { naturalWidth: w, naturalHeight: h } = picture;
  return { x: (frame.x / 100) * w, y: (frame.y / 100) * h, width: (frame.width / 100) * w, height: (frame.height / 100) * h };
}

/** The size of the box the picture is fitted into, following the screen. */
function useBoxSize(): [RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // The box fills the page between the bars, so only the screen changes it.
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return [box, size];
}

/**
 * The cropper page: a rectangular frame over the picture that the member moves and resizes freely
 * (no ratio is locked); a preset sets the frame to the largest of its ratio, centred, from which the
 * member may go on changing it.
 */
export function ImageCropperPage({ source, settings }: { source: Blob; settings: CropperSettings }) {
  const page = useViewContext();
  // The page keeps its picture for its whole life.
  const [url] = useState(() => URL.createObjectURL(source));
  const [picture, setPicture] = useState<PictureSize>();
  const [preset, setPreset] = useState<AspectPreset>(settings.initialPreset);
  const [frame, setFrame] = useState<PercentCrop>();
  const [busy, setBusy] = useState(false);
  const [box, boxSize] = useBoxSize();
  const [texts] = useState(cropperTexts);

  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const leave = (result?: File) => page.navigator.remove(page.entry, result);
  const done = async () => {
    if (!picture || !frame || busy) return;
    setBusy(true);
    try {
      const jpeg = await cropToJpeg(source, areaOf(frame, picture), settings.jpegQuality);
      leave(new File([jpeg], `image_cropper_${Date.now()}.jpg`, { type: 'image/jpeg' }));
    } catch (e) {
      console.log(`cropper: ${e instanceof Error ? e.message : String(e)}`);
      setBusy(false);
    }
  };

  const choose = (next: AspectPreset) => {
    setPreset(next);
    if (picture) setFrame(frameOf(next, picture));
  };

  const empty = !frame || frame.width <= 0 || frame.height <= 0;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: '#000' }}>
      <AppBar position="static" sx={{ backgroundColor: settings.toolbarColor, color: settings.toolbarWidgetColor }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={texts.cancel} onClick={() => leave()}>
            <CloseIcon />
          </IconButton>
          <Typography variant="h6" component="h1" {...pageTitleProps} sx={{ flexGrow: 1 }}>
            {settings.title}
          </Typography>
          <IconButton edge="end" color="inherit" aria-label={texts.done} disabled={busy || !picture || empty} onClick={() => void done()}>
            <CheckIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        ref={box}
        data-testid="cropper-area"
        sx={{ position: 'relative', flexGrow: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', touchAction: 'none' }}
      >
        <ReactCrop crop={frame} onChange={(_, percent) => setFrame(percent)} ruleOfThirds keepSelection minWidth={16} minHeight={16}>
          <img
            src={url}
            alt=""
            onLoad={(event) => {
              const { naturalWidth, naturalHeight } = event.currentTarget;
              const size = { naturalWidth, naturalHeight };
              setPicture(size);
              setFrame(frameOf(preset, size));
            }}
            style={{ display: 'block', maxWidth: boxSize.width, maxHeight: boxSize.height }}
          />
        </ReactCrop>
      </Box>
      <Box role="radiogroup" aria-label={texts.aspectRatio} sx={{ display: 'flex', justifyContent: 'space-around', p: 1, backgroundColor: settings.toolbarColor }}>
        {settings.presets.map((p) => (
          <Button
            key={p}
            role="radio"
            aria-checked={p === preset}
            onClick={() => choose(p)}
            sx={{ color: settings.toolbarWidgetColor, fontWeight: p === preset ? 700 : 400, opacity: p === preset ? 1 : 0.7, minWidth: 0 }}
          >
            {texts.presets[p]}
          </Button>
        ))}
      </Box>
    </Box>
  );
}
