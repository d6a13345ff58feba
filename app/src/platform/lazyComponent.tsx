import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the module now; a render after this completes draws the component at once. */
  preload(): Promise<void>;
};

/**
 * A component whose module is fetched at its first render (or `preload`), showing `fallback` until
 * it arrives, so screens the first page does not show stay out of its download.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, fallback: () => ReactNode): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (e: unknown) => {
        pending = undefined; // the next render tries again
        throw e;
      },
    );
    return pending;
  };
  function Lazy(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Component !== undefined) return;
      let mounted = true;
      preload().then(
        () => {
          if (mounted) setComponent(() => loaded);
        },
        (e: unknown) => console.log(`Could not load a screen: ${String(e)}`),
      );
      return () => {
        mounted = false;
      };
    }, [Component]);
    return Component === undefined ? fallback() : <Component {...props} />;
  }
  return Object.assign(Lazy, { preload });
}
