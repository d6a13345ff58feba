import { useCallback, useEffect, useLayoutEffect, useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { useControllerText, type TextEditingController } from './textEditingController';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of characters as a reader sees them (grapheme clusters). */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The first `limit` grapheme clusters of the text. */
export function takeGraphemes(text: string, limit: number): string {
  let end = 0;
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === limit) break;
    end += segment.length;
    count++;
  }
  return text.slice(0, end);
}

/**
 * What a limited field keeps when its text changes from `previous` to `next`: the new text when it
 * fits; the previous text when that was already full and the edit replaced no selection (further
 * input is not taken); otherwise the new text cut to the limit.
 */
export function limitGraphemes(previous: string, next: string, limit: number, replacedSelection = false): string {
  if (graphemeCount(next) <= limit) return next;
  if (!replacedSelection && graphemeCount(previous) >= limit) return previous;
  return takeGraphemes(next, limit);
}

type TextInput = HTMLInputElement | HTMLTextAreaElement;

/** The props that bind an input or text area to a controller with a limit in grapheme clusters. */
export interface LimitedInputProps {
  inputRef: (element: TextInput | null) => void;
  value: string;
  onChange: (event: ChangeEvent<TextInput>) => void;
  onCompositionStart: (event: CompositionEvent<TextInput>) => void;
  onCompositionEnd: (event: CompositionEvent<TextInput>) => void;
}

/**
 * Binds a text input to the controller and keeps its text within `limit` grapheme clusters. While an
 * input method composes, the text is taken as it is; the limit applies once the composition ends.
 */
export function useGraphemeLimitedInput(controller: TextEditingController, limit: number): LimitedInputProps {
  const value = useControllerText(controller);
  const element = useRef<TextInput | null>(null);
  const composing = useRef(false);
  /** The text and selection as they were before the edit in progress. */
  const before = useRef({ text: value, start: value.length, end: value.length });
  const limitRef = useRef(limit);
  const controllerRef = useRef(controller);
  useLayoutEffect(() => {
    limitRef.current = limit;
    controllerRef.current = controller;
  });

  const remember = useCallback(() => {
    const el = element.current;
    if (!el || composing.current) return;
    before.current = { text: el.value, start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length };
  }, []);

  const apply = useCallback((el: TextInput) => {
    const prior = before.current;
    const next = el.value;
    const kept = limitGraphemes(prior.text, next, limitRef.current, prior.start !== prior.end);
    let caret = el.selectionStart ?? kept.length;
    if (kept !== next) {
      caret = kept === prior.text ? prior.start : Math.min(caret, kept.length);
      // The field shows what it keeps even when the controller already held that text, with the
      // caret where the refused input would have gone.
      el.value = kept;
      if (document.activeElement === el) el.setSelectionRange(caret, caret);
    }
    controllerRef.current.text = kept;
    before.current = { text: kept, start: caret, end: caret };
  }, [limitRef, controllerRef]);

  const inputRef = useCallback(
    (el: TextInput | null) => {
      const old = element.current;
      if (old) {
        old.removeEventListener('beforeinput', remember);
        old.removeEventListener('select', remember);
      }
      element.current = el;
      if (el) {
        el.addEventListener('beforeinput', remember);
        el.addEventListener('select', remember);
      }
    },
    [remember],
  );

  // A text set from outside starts the next edit from there.
  useEffect(() => {
    if (!composing.current && before.current.text !== value) before.current = { text: value, start: value.length, end: value.length };
  }, [value]);

  return {
    inputRef,
    value,
    onChange: (event) => {
      const el = event.target;
      const native = event.nativeEvent as Event & { isComposing?: boolean };
      if (composing.current || native.isComposing === true) controllerRef.current.text = el.value;
      else apply(el);
    },
    onCompositionStart: () => {
      remember();
      composing.current = true;
    },
    onCompositionEnd: (event) => {
      composing.current = false;
      apply(event.currentTarget);
    },
  };
}
