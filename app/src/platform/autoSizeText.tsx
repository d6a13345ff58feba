import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  text: string;
  /** The largest font size, where the text starts. */
  maxFontSize: number;
  /** The text never gets smaller than this, even when it still does not fit. */
  minFontSize: number;
  /** How much smaller each try is. */
  stepGranularity?: number;
  style?: CSSProperties;
}

/** The largest size from `max` down to `min` in steps of `step` whose width `widthAt` gives within `available`. */
export function fittingFontSize(widthAt: (fontSize: number) => number, available: number, max: number, min: number, step = 1): number {
  let size = max;
  while (size - step >= min && widthAt(size) > available) size -= step;
  return size;
}

/**
 * One line of text in the width it is given, its font size shrinking from `maxFontSize` in steps
 * until the text fits, but not below `minFontSize` (what is still too wide is cut off).
 */
export function AutoSizeText({ text, maxFontSize, minFontSize, stepGranularity = 1, style }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(maxFontSize);
  const measure = () => {
    const el = ref.current;
    if (!el) return;
    const widthAt = (size: number) => {
      el.style.fontSize = `${size}px`;
      return el.scrollWidth;
    };
    const size = fittingFontSize(widthAt, el.clientWidth, maxFontSize, minFontSize, stepGranularity);
    el.style.fontSize = `${size}px`;
    setFontSize(size);
  };
  const latest = useRef(measure);
  // Measured after every drawing, since the width it is given can change with the screen.
  useLayoutEffect(() => {
    latest.current = measure;
    measure();
  });
  // Fonts that arrive later change the width of the same text.
  useLayoutEffect(() => {
    let live = true;
    document.fonts?.ready.then(() => live && latest.current()).catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <span
      ref={ref}
      data-font-size={fontSize}
      style={{ ...style, display: 'block', width: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip', fontSize }}
    >
      {text}
    </span>
  );
}
