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

let lastPointerType: string | undefined;
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', (event) => (lastPointerType = event.pointerType), { capture: true, passive: true });
}

/** Whether the member's last press was a finger or a pen, so a text field's focus brings up the on-screen keyboard. */
export function pressesByTouch(): boolean {
  return lastPointerType === 'touch' || lastPointerType === 'pen';
}

function isTextEntry(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color'].includes(element.type);
}

/**
 * Closes the on-screen keyboard by taking the focus from the text field that has it. Focus on any
 * other control stays where it is, so the keyboard's own focus is never lost.
 */
export function closeOnScreenKeyboard(): void {
  const focused = document.activeElement;
  if (isTextEntry(focused)) focused.blur();
}
