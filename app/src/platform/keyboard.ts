import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { useSyncExternalStore } from 'react';

// The height the on-screen keyboard covers at the bottom of the screen, in logical pixels. On a
// phone the keyboard plugin reports it; in a browser it is what the visual viewport leaves
// uncovered below itself (the layout viewport keeps its size when the keyboard opens).

let height = 0;
const listeners = new Set<() => void>();
let stop: (() => void) | undefined;

function set(next: number): void {
  const rounded = Math.max(0, Math.round(next));
  if (rounded === height) return;
  height = rounded;
  for (const l of [...listeners]) l();
}

function startOnPhone(): () => void {
  const handles = [
    Keyboard.addListener('keyboardWillShow', (info) => set(info.keyboardHeight)),
    Keyboard.addListener('keyboardWillHide', () => set(0)),
  ];
  return () => {
    for (const h of handles) h.then((handle) => handle.remove()).catch((e: unknown) => console.log(`keyboard listener: ${String(e)}`));
  };
}

function startOnWeb(): () => void {
  const viewport = globalThis.visualViewport;
  if (!viewport) return () => undefined;
  const measure = () => set(window.innerHeight - (viewport.height + viewport.offsetTop));
  viewport.addEventListener('resize', measure);
  viewport.addEventListener('scroll', measure);
  measure();
  return () => {
    viewport.removeEventListener('resize', measure);
    viewport.removeEventListener('scroll', measure);
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stop ??= Capacitor.isNativePlatform() ? startOnPhone() : startOnWeb();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stop?.();
      stop = undefined;
    }
  };
}

const snapshot = () => height;

/** The height the on-screen keyboard covers now; the calling component redraws when it changes. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
