import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { localeToString, type Locale } from './locale';

/** Loads the resources of one kind (the catalogue, the controls' own texts) for a locale. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  /** Asked with the delegate of the previous build: whether the change needs a new load. */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** A delegate's class: resources are found by the class of the delegate that loaded them. */
export type DelegateClass<T> = abstract new (...args: never[]) => LocalizationsDelegate<T>;

interface Loaded {
  readonly locale: Locale;
  readonly resources: ReadonlyMap<unknown, unknown>;
}

const LocalizationContext = createContext<Loaded | null>(null);

function useLoaded(): Loaded {
  const loaded = useContext(LocalizationContext);
  if (!loaded) throw new Error('useLocale: the component is not inside a loaded localisation scope');
  return loaded;
}

/** The locale of the nearest localisation scope, as last loaded. */
export function useLocale(): Locale {
  return useLoaded().locale;
}

/** The resources that a delegate of the given class loaded for the scope's locale. */
export function useLocalizations<T>(delegateClass: DelegateClass<T>): T {
  const { resources } = useLoaded();
  if (!resources.has(delegateClass)) throw new Error(`useLocalizations: no ${delegateClass.name} in the scope`);
  return resources.get(delegateClass) as T;
}

async function loadAll(locale: Locale, delegates: readonly LocalizationsDelegate<unknown>[]): Promise<Loaded> {
  const resources = new Map<unknown, unknown>();
  const supported = delegates.filter((d) => d.isSupported(locale));
  const values = await Promise.all(supported.map((d) => d.load(locale)));
  supported.forEach((d, i) => {
    // The first delegate of a class wins, as the list is in order of precedence.
    if (!resources.has(d.constructor)) resources.set(d.constructor, values[i]);
  });
  return { locale, resources };
}

export interface LocalizationScopeProps {
  locale: Locale;
  delegates: readonly LocalizationsDelegate<unknown>[];
  children: ReactNode;
}

/**
 * Loads every delegate for the locale and shows its children only once they are loaded. A new locale
 * is loaded while the children go on showing the previous one; loads run one after another, so the
 * latest requested locale is also the last one loaded. The document's language follows the scope.
 */
export function LocalizationScope({ locale, delegates, children }: LocalizationScopeProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [reloads, setReloads] = useState(0);
  const tag = localeToString(locale);
  const latest = useRef({ locale, delegates });
  const queue = useRef<Promise<void>>(Promise.resolve());

  // A rebuilt parent may hand over new delegate objects; only those that ask for it cause a new load.
  const [previousDelegates, setPreviousDelegates] = useState(delegates);
  const delegatesChanged =
    delegates.length !== previousDelegates.length || delegates.some((d, i) => d !== previousDelegates[i]);
  if (delegatesChanged) {
    setPreviousDelegates(delegates);
    const needsLoad =
      delegates.length !== previousDelegates.length ||
      delegates.some((d, i) => {
        const old = previousDelegates[i]!;
        return d.constructor !== old.constructor || d.shouldReload(old);
      });
    if (needsLoad) setReloads((n) => n + 1);
  }

  useEffect(() => {
    latest.current = { locale, delegates };
  });

  useEffect(() => {
    let superseded = false;
    queue.current = queue.current
      .then(async () => {
        if (superseded) return;
        const next = await loadAll(latest.current.locale, latest.current.delegates);
        if (!superseded) setLoaded(next);
      })
      .catch((e: unknown) => console.log(`localisation: loading ${tag} failed: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      superseded = true;
    };
  }, [tag, reloads]);

  const languageCode = loaded?.locale.languageCode;
  useEffect(() => {
    if (languageCode !== undefined) document.documentElement.lang = languageCode;
  }, [languageCode]);

  if (!loaded) return null;
  return <LocalizationContext.Provider value={loaded}>{children}</LocalizationContext.Provider>;
}
