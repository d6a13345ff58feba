/*
 * Exercises the navigation stack through the rendered provider, with small labelled pages standing
 * in for screens. Tests obtain the navigator from onReady, change the stack inside act, and then
 * compare promises, mounted pages and layer attributes. Back is driven through browser history, a
 * fake phone button or the navigator itself. The set of mounted labels is shared by the whole file
 * and emptied after each test, while the browser history carries over from one test to the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NavigationProvider,
  useBackHandler,
  useViewContext,
  type BackPlatform,
  type NavigationObserver,
  type PageNavigator,
} from './navigation';

/**
 * Labels of the pages currently mounted, kept by the pages' own effects; it tells an unmounted
 * page from one that is merely hidden.
 */
const mounted = new Set<string>();

/** A page with state of its own, so a test can see whether it was kept or made anew. */
function Page({ label, onBack }: { label: string; onBack?: () => void }) {
  const [count, setCount] = useState(0);
  const { entry } = useViewContext();
  // With no onBack given, nothing is registered for the entry, so Back falls through to the
  // default pop.
  useBackHandler(onBack);
  useEffect(() => {
    mounted.add(label);
    return () => void mounted.delete(label);
  }, [label]);
  return (
    <button data-testid={label} data-entry={entry.id} onClick={() => setCount((c) => c + 1)}>
      {label}:{count}
    </button>
  );
}

/**
 * Both calls reject, so a web test that reached the phone facilities would log a failure; the
 * stack checks isNative before using either.
 */
const webPlatform: BackPlatform = {
  isNative: false,
  exitApp: () => Promise.reject(new Error('no exit on the web')),
  addBackButtonListener: () => Promise.reject(new Error('no Back button on the web')),
};

/**
 * Testing Library's render flushes effects before it returns, so onReady has already delivered the
 * navigator when it is checked below.
 */
function setUp(options: { platform?: BackPlatform; observers?: NavigationObserver[] } = {}) {
  let nav: PageNavigator | undefined;
  render(
    <NavigationProvider
      root={<Page label="root" />}
      platform={options.platform ?? webPlatform}
      observers={options.observers}
      onReady={(n) => (nav = n)}
    />,
  );
  if (!nav) throw new Error('navigator not ready');
  return nav;
}

/**
 * Finds the wrapper the provider draws around the page, since visibility and inert are set there
 * and not on the page itself.
 */
function layerOf(label: string): HTMLElement {
  const layer = screen.getByTestId(label).closest<HTMLElement>('[data-nav-entry]');
  if (!layer) throw new Error(`no layer for ${label}`);
  return layer;
}

const isHidden = (label: string) => layerOf(label).style.visibility === 'hidden';
const isInert = (label: string) => layerOf(label).hasAttribute('inert');

afterEach(() => mounted.clear());

describe('navigation stack', () => {
  it('push completes with the value the page pops with; the page below keeps its state, hidden and inert', async () => {
    const nav = setUp();
    fireEvent.click(screen.getByTestId('root'));
    fireEvent.click(screen.getByTestId('root'));
    let pushed!: Promise<string | undefined>;
    // The void keeps the push promise from being returned to act, which would otherwise treat the
    // callback as asynchronous; that promise stays pending until the page leaves the stack.
    act(() => void (pushed = nav.push<string>(<Page label="second" />)));

    expect(screen.getByTestId('root')).toHaveTextContent('root:2');
    expect([isHidden('root'), isInert('root')]).toEqual([true, true]);
    expect([isHidden('second'), isInert('second')]).toEqual([false, false]);

    act(() => void nav.pop('picked'));
    await expect(pushed).resolves.toBe('picked');
    expect(screen.queryByTestId('second')).toBeNull();
    expect(mounted.has('second')).toBe(false);
    // The count of 2 survives because the root stayed mounted under the second page; a remounted
    // root would show 0.
    expect(screen.getByTestId('root')).toHaveTextContent('root:2');
    expect([isHidden('root'), isInert('root')]).toEqual([false, false]);
  });

  // Both calls refuse while the stack holds a single entry, so there is always a page on top.
  it('never pops or removes the root page', () => {
    const nav = setUp();
    let popped = true;
    act(() => void (popped = nav.pop()));
    expect(popped).toBe(false);
    expect(nav.remove(nav.top)).toBe(false);
    expect(screen.getByTestId('root')).toBeInTheDocument();
  });

  it('removes a given entry below the top, completing its push, and leaves the others mounted', async () => {
    const nav = setUp();
    let form!: Promise<unknown>;
    act(() => void (form = nav.push(<Page label="form" />)));
    // Must be read before the next push, while the form is still on top; remove finds an entry by
    // object identity.
    const formEntry = nav.top;
    act(() => void nav.push(<Page label="message" />, { modal: true }));
    fireEvent.click(screen.getByTestId('message'));

    act(() => void nav.remove(formEntry, 'gone'));
    await expect(form).resolves.toBe('gone');
    expect(mounted).toEqual(new Set(['root', 'message']));
    expect(nav.entries.map((e) => e.id)).not.toContain(formEntry.id);
    // Layers are keyed by entry id, so taking out the one beneath does not remount this page and
    // its click count stays 1.
    expect(screen.getByTestId('message')).toHaveTextContent('message:1');
    expect(nav.contains(formEntry)).toBe(false);
  });

  it('replaces the top entry: the old one completes with the given result and unmounts', async () => {
    const nav = setUp();
    let first!: Promise<unknown>;
    act(() => void (first = nav.push(<Page label="first" />)));
    let next!: Promise<unknown>;
    act(() => void (next = nav.replace(<Page label="next" />, { result: 42 })));
    await expect(first).resolves.toBe(42);
    expect(mounted).toEqual(new Set(['root', 'next']));
    // Still root plus one: the new entry takes the old one's place, and its own push promise is
    // independent of the 42 given to the old.
    expect(nav.entries).toHaveLength(2);
    act(() => void nav.pop('done'));
    await expect(next).resolves.toBe('done');
  });

  it('resets to one new root page: every entry completes and unmounts', async () => {
    const nav = setUp();
    const pending: Promise<unknown>[] = [];
    act(() => {
      pending.push(nav.push(<Page label="a" />));
      pending.push(nav.push(<Page label="b" />, { modal: true }));
    });
    act(() => nav.reset(<Page label="fresh" />));
    // The pages' promises complete with undefined instead of hanging, so code awaiting a pushed
    // page can go on after a reset.
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
    expect(mounted).toEqual(new Set(['fresh']));
    expect(nav.entries).toHaveLength(1);
    expect([isHidden('fresh'), isInert('fresh')]).toEqual([false, false]);
  });

  // The provider walks down from the top past modal entries to find the lowest visible layer. With
  // root and dialog it stops at index 0, so both show; with a plain page at index 2 it stops there
  // at once and hides the two below.
  it('draws a modal entry over the page below, which stays visible but inert; a page over both hides them', () => {
    const nav = setUp();
    act(() => void nav.push(<Page label="dialog" />, { modal: true }));
    expect([isHidden('root'), isInert('root')]).toEqual([false, true]);
    expect([isHidden('dialog'), isInert('dialog')]).toEqual([false, false]);

    act(() => void nav.push(<Page label="page" />));
    expect([isHidden('root'), isHidden('dialog'), isHidden('page')]).toEqual([true, true, false]);
    expect([isInert('root'), isInert('dialog')]).toEqual([true, true]);
  });
});

describe('Back', () => {
  it('from the browser goes through one sentinel entry to the top page and re-arms the sentinel', async () => {
    const rootBack = vi.fn();
    let nav: PageNavigator | undefined;
    render(<NavigationProvider root={<Page label="root" onBack={rootBack} />} platform={webPlatform} onReady={(n) => (nav = n)} />);
    expect(window.history.state).toEqual({ mivBack: 'sentinel' });
    // Taken after mounting, when the sentinel is in place. Back moves to the base entry and the
    // push that follows replaces the forward entry, so the length must not grow.
    const historyLength = window.history.length;

    const topBack = vi.fn();
    act(() => void nav!.push(<Page label="top" onBack={topBack} />));
    window.history.back();
    // The browser's Back reports through a later popstate event, so the handler has not run yet
    // when back() returns.
    await waitFor(() => expect(topBack).toHaveBeenCalledTimes(1));
    expect(rootBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('top')).toBeInTheDocument();
    expect(window.history.state).toEqual({ mivBack: 'sentinel' });
    expect(window.history.length).toBe(historyLength);
  });

  it('without a handler pops the top entry; on the root of the web it does nothing', async () => {
    const nav = setUp();
    let pushed!: Promise<unknown>;
    act(() => void (pushed = nav.push(<Page label="top" />)));
    window.history.back();
    await expect(pushed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('top')).toBeNull());

    // Only the root is left, so pop refuses and the exit step does nothing on a platform that is
    // not native.
    window.history.back();
    await waitFor(() => expect(window.history.state).toEqual({ mivBack: 'sentinel' }));
    expect(screen.getByTestId('root')).toBeInTheDocument();
  });

  it('a handler declared by a page below the top is not used, and one that is unmounted is dropped', () => {
    const rootBack = vi.fn();
    let nav: PageNavigator | undefined;
    const { rerender } = render(
      <NavigationProvider root={<Page label="root" onBack={rootBack} />} platform={webPlatform} onReady={(n) => (nav = n)} />,
    );
    act(() => void nav!.push(<Page label="top" />));
    // The top page declares no handler, so this pops it and leaves the root's handler alone; only
    // the second Back, with the root on top, runs it.
    act(() => nav!.back());
    expect(rootBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('top')).toBeNull();
    act(() => nav!.back());
    expect(rootBack).toHaveBeenCalledTimes(1);
    // The root prop is read once, at mounting, so a new one on a later render leaves the existing
    // page in place.
    rerender(<NavigationProvider root={<Page label="ignored" />} platform={webPlatform} />);
    expect(screen.getByTestId('root')).toBeInTheDocument();
  });

  it('from the phone Back button pops, and on the root page exits the app', async () => {
    let pressBack: () => void = () => undefined;
    const exitApp = vi.fn(() => Promise.resolve());
    const remove = vi.fn(() => Promise.resolve());
    const phone: BackPlatform = {
      isNative: true,
      exitApp,
      // Keeps the listener the provider registers, so the test can press the button by calling it.
      addBackButtonListener: (listener) => {
        pressBack = listener;
        return Promise.resolve({ remove });
      },
    };
    let nav: PageNavigator | undefined;
    const { unmount } = render(
      <NavigationProvider root={<Page label="root" />} platform={phone} browserBack={false} onReady={(n) => (nav = n)} />,
    );
    // Lets the registration promise resolve so the provider holds the handle. Unmounting before
    // that would delay the removal until the promise resolves, and the synchronous check at the
    // end would fail.
    await act(() => Promise.resolve());
    act(() => void nav!.push(<Page label="top" />));
    act(() => pressBack());
    expect(screen.queryByTestId('top')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    // With one entry left the pop is refused, and Back ends the app instead.
    act(() => pressBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('root')).toBeInTheDocument();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('observers and view contexts', () => {
  it('tell observers of every change with the entries involved', () => {
    const events: string[] = [];
    const observer: NavigationObserver = {
      didPush: (e, p) => events.push(`push ${e.id} over ${p?.id}`),
      didPop: (e, p) => events.push(`pop ${e.id} to ${p?.id}`),
      didReplace: (e, o) => events.push(`replace ${o.id} by ${e.id}`),
      didRemove: (e, p) => events.push(`remove ${e.id} above ${p?.id}`),
    };
    const nav = setUp({ observers: [observer] });
    const root = nav.top.id;
    act(() => {
      void nav.push(<Page label="a" />);
      void nav.push(<Page label="b" />);
    });
    const [, a, b] = nav.entries.map((e) => e.id);
    // The stack changes synchronously, even before React draws again, so each call sees the result
    // of the one before: after the replace, index 1 is still "a", and the final pop takes "c".
    act(() => {
      void nav.replace(<Page label="c" />);
      nav.remove(nav.entries[1]!);
      nav.pop();
    });
    // Ids count up from 1 in each stack: root 1, a 2, b 3, c 4. The events therefore read push 2
    // over 1, push 3 over 2, replace 3 by 4, remove 2 above 1, pop 4 to 1.
    expect(events).toEqual([
      `push ${a} over ${root}`,
      `push ${b} over ${a}`,
      `replace ${b} by ${b! + 1}`,
      `remove ${a} above ${root}`,
      `pop ${b! + 1} to ${root}`,
    ]);
  });

  it('hand a page its own entry, which plain modules can use to close it', async () => {
    function Opener() {
      const ctx = useViewContext();
      return <button onClick={() => void ctx.navigator.push(<Closer />)}>open</button>;
    }
    function Closer() {
      const ctx = useViewContext();
      return <button onClick={() => closeFrom(ctx)}>close</button>;
    }
    // Not a component and calls no hook: the context passed in is enough to check that the page is
    // on top and to close it.
    const closeFrom = (ctx: ReturnType<typeof useViewContext>) => {
      expect(ctx.navigator.isCurrent(ctx.entry)).toBe(true);
      ctx.navigator.pop('closed');
    };
    render(<NavigationProvider root={<Opener />} platform={webPlatform} />);
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('close'));
    await waitFor(() => expect(screen.queryByText('close')).toBeNull());
    // Rendered without a provider there is no page context, so the hook throws instead of handing
    // out an empty one.
    expect(() => render(<Closer />)).toThrow(/not inside a page/);
  });
});
