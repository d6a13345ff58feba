import type { ReactNode } from 'react';

/**
 * The pages a service opens, by name, with the props each takes. A service that opens pages adds
 * its names to this interface; the entry point registers how each page is made, so services name
 * pages without importing screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageProps {}

export type PageName = keyof PageProps;

const makers = new Map<PageName, (props: never) => ReactNode>();

/** Registers how the page `name` is made; the entry point does this once at start-up. */
export function registerPage<N extends PageName>(name: N, make: (props: PageProps[N]) => ReactNode): void {
  makers.set(name, make);
}

/** A new page `name` with `props`, to push on the navigator. */
export function newPage<N extends PageName>(name: N, props: PageProps[N]): ReactNode {
  const make = makers.get(name) as ((props: PageProps[N]) => ReactNode) | undefined;
  if (!make) throw new Error(`newPage: no page "${name}" was registered with registerPage`);
  return make(props);
}
