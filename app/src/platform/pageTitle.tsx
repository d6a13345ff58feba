import { pageTitleProps } from './navigation';

/** Kept for screen readers, not drawn: the usual clip of one pixel. */
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** The title of a page that shows none: read out and focused when the page is pushed, never drawn. */
export function HiddenPageTitle({ text }: { text: string }) {
  return (
    <h1 {...pageTitleProps} style={VISUALLY_HIDDEN}>
      {text}
    </h1>
  );
}
