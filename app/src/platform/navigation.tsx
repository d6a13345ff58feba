import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** One entry of the stack: a page, or a modal entry (a dialog) drawn over the page below it. */
export interface PageEntry {
  readonly id: number;
  /** The route name reported to navigation observers; the app names none of its pages. */
  readonly name: string | undefined;
  /** A modal entry leaves the entries below it visible (but inert). */
  readonly modal: boolean;
}

export interface PushOptions {
  /** Open the screen as a modal entry over the current page, which stays visible. */
  modal?: boolean;
  name?: string;
}

export interface ReplaceOptions extends PushOptions {
  /** The value the replaced entry's `push` promise completes with. */
  result?: unknown;
}

/** Runs instead of the default pop when Back reaches the page that declared it. */
export type BackHandler = () => void | Promise<void>;

/** Told about every change of the stack, after the change. `previous` is the entry below (or now on top). */
export interface NavigationObserver {
  didPush?(entry: PageEntry, previous: PageEntry | undefined): void;
  /** `previous` is the entry that is on top now. */
  didPop?(entry: PageEntry, previous: PageEntry | undefined): void;
  didReplace?(entry: PageEntry, old: PageEntry): void;
  /** `previous` is the entry that was below the removed one. */
  didRemove?(entry: PageEntry, previous: PageEntry | undefined): void;
}

export interface PageNavigator {
  /** The entries from the root (first) to the top (last). */
  readonly entries: readonly PageEntry[];
  readonly top: PageEntry;
  /** Puts the screen on top; completes with the value the entry leaves the stack with. */
  push<T = unknown>(screen: ReactNode, options?: PushOptions): Promise<T | undefined>;
  /** Takes the top entry off, completing its `push` with `result`; the root page is never popped. */
  pop(result?: unknown): boolean;
  /** Takes a given entry off the stack, wherever it is; the root page is never removed. */
  remove(entry: PageEntry, result?: unknown): boolean;
  /** Puts the screen in place of the top entry. */
  replace<T = unknown>(screen: ReactNode, options?: ReplaceOptions): Promise<T | undefined>;
  /** Takes every entry off and makes the screen the only, root page. */
  reset(screen: ReactNode, options?: Omit<PushOptions, 'modal'>): void;
  contains(entry: PageEntry): boolean;
  isCurrent(entry: PageEntry): boolean;
  /** Registers a Back handler for an entry; the latest registered one of the top entry is used. */
  addBackHandler(entry: PageEntry, handler: BackHandler): () => void;
  /** The Back action, as the system Back button and the browser's Back deliver it. */
  back(): void;
  /** Ends the app as Back on the root page does: on a phone the process ends; a web page has nothing to end. */
  exitApp(): void;
}

/** What plain modules get instead of a component: the navigator and the page they act for. */
export interface ViewContext {
  readonly navigator: PageNavigator;
  readonly entry: PageEntry;
}

/** The device facilities the stack needs for Back; the native one is Capacitor's App plugin. */
export interface BackPlatform {
  readonly isNative: boolean;
  exitApp(): Promise<void>;
  addBackButtonListener(listener: () => void): Promise<{ remove(): Promise<void> }>;
}

export const capacitorBackPlatform: BackPlatform = {
  get isNative() {
    return Capacitor.isNativePlatform();
  },
  exitApp: () => App.exitApp(),
  addBackButtonListener: (listener) => App.addListener('backButton', () => listener()),
};

interface StackItem {
  readonly entry: PageEntry;
  readonly screen: ReactNode;
  readonly context: ViewContext;
  readonly settle: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
}

function logFailure(what: string, e: unknown): void {
  console.log(`navigation: ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

/** The stack itself, independent of React so that it can be driven and read synchronously. */
export class NavigationStack implements PageNavigator {
  private items: StackItem[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private observers: readonly NavigationObserver[] = [];

  constructor(
    root: ReactNode,
    private readonly platform: BackPlatform = capacitorBackPlatform,
  ) {
    this.items = [this.makeItem(root, {}, () => undefined).item];
  }

  setObservers(observers: readonly NavigationObserver[]): void {
    this.observers = observers;
  }

  get entries(): readonly PageEntry[] {
    return this.items.map((i) => i.entry);
  }

  get top(): PageEntry {
    return this.topItem().entry;
  }

  /** The items as last published; replaced (never mutated) on every change. */
  readonly getSnapshot = (): readonly StackItem[] => this.items;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push<T = unknown>(screen: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const previous = this.top;
    const { item, done } = this.makeItem<T>(screen, options);
    this.commit([...this.items, item]);
    this.notify((o) => o.didPush?.(item.entry, previous));
    return done;
  }

  pop(result?: unknown): boolean {
    if (this.items.length < 2) return false;
    const item = this.topItem();
    this.commit(this.items.slice(0, -1));
    item.settle(result);
    this.notify((o) => o.didPop?.(item.entry, this.top));
    return true;
  }

  remove(entry: PageEntry, result?: unknown): boolean {
    const index = this.items.findIndex((i) => i.entry === entry);
    if (index < 0 || this.items.length < 2) return false;
    if (index === this.items.length - 1) return this.pop(result);
    const item = this.items[index]!;
    const below = index > 0 ? this.items[index - 1]!.entry : undefined;
    this.commit(this.items.filter((i) => i !== item));
    item.settle(result);
    this.notify((o) => o.didRemove?.(item.entry, below));
    return true;
  }

  replace<T = unknown>(screen: ReactNode, options: ReplaceOptions = {}): Promise<T | undefined> {
    const old = this.topItem();
    const { item, done } = this.makeItem<T>(screen, options);
    this.commit([...this.items.slice(0, -1), item]);
    old.settle(options.result);
    this.notify((o) => o.didReplace?.(item.entry, old.entry));
    return done;
  }

  reset(screen: ReactNode, options: Omit<PushOptions, 'modal'> = {}): void {
    const old = this.items;
    const { item } = this.makeItem(screen, { name: options.name }, () => undefined);
    this.commit([item]);
    for (const o of old) o.settle(undefined);
    const previousTop = old[old.length - 1]?.entry;
    this.notify((obs) => obs.didPush?.(item.entry, previousTop));
    for (let i = old.length - 1; i >= 0; i--) {
      const removed = old[i]!.entry;
      this.notify((obs) => obs.didRemove?.(removed, i > 0 ? old[i - 1]!.entry : undefined));
    }
  }

  contains(entry: PageEntry): boolean {
    return this.items.some((i) => i.entry === entry);
  }

  isCurrent(entry: PageEntry): boolean {
    return this.top === entry;
  }

  addBackHandler(entry: PageEntry, handler: BackHandler): () => void {
    const item = this.items.find((i) => i.entry === entry);
    if (!item) return () => undefined;
    item.backHandlers.push(handler);
    return () => {
      const at = item.backHandlers.lastIndexOf(handler);
      if (at >= 0) item.backHandlers.splice(at, 1);
    };
  }

  back(): void {
    const top = this.topItem();
    const handler = top.backHandlers[top.backHandlers.length - 1];
    if (handler) {
      try {
        const running = handler();
        if (running) running.catch((e: unknown) => logFailure('Back handler', e));
      } catch (e) {
        logFailure('Back handler', e);
      }
      return;
    }
    if (this.pop()) return;
    this.exitApp();
  }

  exitApp(): void {
    // A phone leaves the app; a web page has nothing to leave to.
    if (this.platform.isNative) this.platform.exitApp().catch((e: unknown) => logFailure('exit', e));
  }

  private topItem(): StackItem {
    return this.items[this.items.length - 1]!;
  }

  private makeItem<T>(
    screen: ReactNode,
    options: PushOptions,
    onSettle?: (result: unknown) => void,
  ): { item: StackItem; done: Promise<T | undefined> } {
    const entry: PageEntry = Object.freeze({ id: this.nextId++, name: options.name, modal: options.modal === true });
    let resolve: (result: T | undefined) => void = () => undefined;
    const done = new Promise<T | undefined>((r) => (resolve = r));
    let settled = false;
    const item: StackItem = {
      entry,
      screen,
      context: Object.freeze({ navigator: this, entry }),
      backHandlers: [],
      settle: (result) => {
        if (settled) return;
        settled = true;
        if (onSettle) onSettle(result);
        else resolve(result as T | undefined);
      },
    };
    return { item, done };
  }

  private commit(items: StackItem[]): void {
    this.items = items;
    for (const l of [...this.listeners]) l();
  }

  private notify(call: (o: NavigationObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (e) {
        logFailure('navigation observer', e);
      }
    }
  }
}

const PAGE_TITLE_ATTRIBUTE = 'data-page-title';

/** The props of a page's title (a heading): focus moves to it when the page is pushed. */
export const pageTitleProps = { tabIndex: -1, [PAGE_TITLE_ATTRIBUTE]: '' } as const;

function entryElement(id: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-nav-entry="${id}"]`);
}

/** Focuses the page's title, or waits until the page draws it (a page may show a spinner first). */
function focusTitleOf(id: number): () => void {
  const page = entryElement(id);
  if (!page) return () => undefined;
  const tryFocus = () => {
    const title = page.querySelector<HTMLElement>(`[${PAGE_TITLE_ATTRIBUTE}]`);
    if (!title) return false;
    document.title = title.textContent || document.title;
    // Something the member has focused on the page meanwhile keeps the focus.
    if (!page.contains(document.activeElement) || document.activeElement === page) title.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Moves the keyboard's focus with the stack: to the title of a page that is pushed, and back to
 * what had the focus when an entry was opened once that entry leaves (a dialog, the date picker,
 * the cropper, a page). A dialog moves the focus into itself.
 */
function useFocusFollowsStack(items: readonly StackItem[]): void {
  const openers = useRef(new Map<number, Element | null>());
  const shown = useRef<readonly StackItem[]>([]);
  const stopWaiting = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = items;
    if (before === items) return;
    const top = items[items.length - 1]!;
    const previousTop = before[before.length - 1];
    if (previousTop === top) return;
    stopWaiting.current();
    stopWaiting.current = () => undefined;
    const isNew = !before.includes(top);
    const left = before.filter((item) => !items.includes(item));
    for (const item of items) if (!before.includes(item)) openers.current.set(item.entry.id, document.activeElement);
    if (isNew) {
      if (!top.entry.modal) stopWaiting.current = focusTitleOf(top.entry.id);
    } else {
      // The lowest entry that left was opened from the page that is on top again.
      const opener = left.length > 0 ? openers.current.get(left[0]!.entry.id) : undefined;
      const page = entryElement(top.entry.id);
      if (opener instanceof HTMLElement && opener.isConnected && page?.contains(opener)) opener.focus({ preventScroll: true });
      else if (!top.entry.modal) stopWaiting.current = focusTitleOf(top.entry.id);
    }
    for (const item of left) openers.current.delete(item.entry.id);
  }, [items]);
  useEffect(() => () => stopWaiting.current(), []);
}

const PageContext = createContext<ViewContext | null>(null);

/** The navigator and page entry of the page the calling component is drawn in. */
export function useViewContext(): ViewContext {
  const ctx = useContext(PageContext);
  if (!ctx) throw new Error('useViewContext: the component is not inside a page of the navigation stack');
  return ctx;
}

export function useNavigator(): PageNavigator {
  return useViewContext().navigator;
}

/**
 * Declares the page's own Back handler while the calling component is mounted and `handler` is set.
 * Back then runs the handler instead of popping the page; the handler may pop it itself.
 */
export function useBackHandler(handler: BackHandler | null | undefined): void {
  const { navigator, entry } = useViewContext();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const enabled = handler != null;
  useEffect(() => {
    if (!enabled) return;
    return navigator.addBackHandler(entry, () => latest.current?.());
  }, [navigator, entry, enabled]);
}

const SHOWN_ENTRY_STYLE = { position: 'absolute', inset: 0, overflow: 'auto' } as const;
/**
 * A hidden entry skips drawing its contents altogether: a descendant's own `visibility: visible`
 * cannot bring anything back, while the contents keep their state, layout and scroll positions.
 */
const HIDDEN_ENTRY_STYLE = { ...SHOWN_ENTRY_STYLE, visibility: 'hidden', contentVisibility: 'hidden' } as const;

/** The history state key of the two entries that catch the browser's Back. */
const HISTORY_KEY = 'mivBack';

function isMarked(state: unknown, mark: 'base' | 'sentinel'): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[HISTORY_KEY] === mark;
}

export interface NavigationProviderProps {
  /** The first page; read once, when the provider is mounted. */
  root: ReactNode;
  observers?: readonly NavigationObserver[];
  platform?: BackPlatform;
  /** Catch the browser's Back through one sentinel history entry (default true). */
  browserBack?: boolean;
  /** Receives the stack once it exists (for code outside the pages, and tests). */
  onReady?: (navigator: PageNavigator) => void;
}

/**
 * The navigation stack of the app. Every entry stays mounted until it leaves the stack; entries below
 * the top are inert, and those below the topmost page (not modal) are hidden as well.
 */
export function NavigationProvider({
  root,
  observers,
  platform = capacitorBackPlatform,
  browserBack = true,
  onReady,
}: NavigationProviderProps) {
  const [stack] = useState(() => new NavigationStack(root, platform));
  useLayoutEffect(() => {
    stack.setObservers(observers ?? []);
  });
  const items = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);

  const readyRef = useRef(onReady);
  useEffect(() => {
    readyRef.current?.(stack);
  }, [stack]);

  // The stack is not mirrored into the history: one sentinel entry above a base entry catches Back,
  // and is put back each time Back has consumed it.
  useEffect(() => {
    if (!browserBack) return;
    if (!isMarked(window.history.state, 'sentinel')) {
      window.history.replaceState({ [HISTORY_KEY]: 'base' }, '');
      window.history.pushState({ [HISTORY_KEY]: 'sentinel' }, '');
    }
    const onPopState = (event: PopStateEvent) => {
      if (!isMarked(event.state, 'base')) return;
      window.history.pushState({ [HISTORY_KEY]: 'sentinel' }, '');
      stack.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [stack, browserBack]);

  useEffect(() => {
    if (!platform.isNative) return;
    let handle: { remove(): Promise<void> } | undefined;
    let stopped = false;
    platform.addBackButtonListener(() => stack.back()).then(
      (h) => {
        if (stopped) h.remove().catch((e: unknown) => logFailure('Back button listener', e));
        else handle = h;
      },
      (e: unknown) => logFailure('Back button listener', e),
    );
    return () => {
      stopped = true;
      handle?.remove().catch((e: unknown) => logFailure('Back button listener', e));
    };
  }, [stack, platform]);

  useFocusFollowsStack(items);

  let firstVisible = items.length - 1;
  while (firstVisible > 0 && items[firstVisible]!.entry.modal) firstVisible--;

  return (
    <div data-navigation-stack="" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {items.map((item, index) => {
        const isTop = index === items.length - 1;
        const visible = index >= firstVisible;
        return (
          <div
            key={item.entry.id}
            data-nav-entry={item.entry.id}
            data-nav-modal={item.entry.modal ? '' : undefined}
            inert={!isTop}
            aria-hidden={visible ? undefined : true}
            style={visible ? SHOWN_ENTRY_STYLE : HIDDEN_ENTRY_STYLE}
          >
            <PageContext.Provider value={item.context}>{item.screen}</PageContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
