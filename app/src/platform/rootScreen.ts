import type { ReactNode } from 'react';

let makeRootScreen: (() => ReactNode) | undefined;

/** Registers how a new root screen is made; the entry point does this once at start-up. */
export function setRootScreen(make: () => ReactNode): void {
  makeRootScreen = make;
}

/** A new root screen, for the stack to start again from after log-out or account deletion. */
export function newRootScreen(): ReactNode {
  if (!makeRootScreen) throw new Error('newRootScreen: no root screen was registered with setRootScreen');
  return makeRootScreen();
}
