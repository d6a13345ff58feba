/*
 * Runs the real `main` and background push handler with the backend module replaced by a mock. At
 * the moment it is called, the mocked `initializeBackend` notes whether a push handler is
 * registered, so the order of start-up steps can be read from `backend.calls` afterwards. Setting
 * `backend.fail` makes that same call reject, which drives the two failure tests.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { main, _firebaseMessagingBackgroundHandler } from './main';
import { registeredBackgroundHandler } from './platform/push';

// Records what start-up had done by the time it asked for the backend connection.
const backend = vi.hoisted(() => ({
  calls: [] as string[],
  fail: undefined as Error | undefined,
}));
vi.mock('./platform/backend', () => ({
  initializeBackend: () => {
    backend.calls.push(registeredBackgroundHandler() ? 'init after handler' : 'init before handler');
    return backend.fail ? Promise.reject(backend.fail) : Promise.resolve();
  },
  // `onSessionRefused` takes a listener and returns an unsubscribe function that does nothing, so
  // no session is refused here.
  backend: () => ({ auth: { onSessionRefused: () => () => undefined } }),
}));

afterEach(() => {
  document.body.innerHTML = '';
  backend.calls = [];
  backend.fail = undefined;
  vi.restoreAllMocks();
});

describe('main', () => {
  it('registers the background handler, waits for the backend connection, then shows the app', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await main();
    expect(backend.calls).toEqual(['init after handler']);
    expect(registeredBackgroundHandler()).toBe(_firebaseMessagingBackgroundHandler);
    // `main` resolves once it has asked React to render, before the sign-in screen exists, so the
    // query has to wait.
    expect(await screen.findByTestId('sign-in-main')).toBeInTheDocument();
  });

  it('stops when the backend connection cannot be initialised: no app, the error for the console', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    backend.fail = new Error('no connection');
    await expect(main()).rejects.toThrow('no connection');
    // React renders after `createRoot().render()` returns, so an app started by mistake would need
    // a moment to appear in the root.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.getElementById('root')).toBeEmptyDOMElement();
  });

  it('writes a failing initialisation in the background handler to the console only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend.fail = new Error('offline');
    await expect(_firebaseMessagingBackgroundHandler({ messageId: 'm-1', data: {} })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(backend.fail);
    expect(log).not.toHaveBeenCalledWith('Handling a background message: m-1');
  });
});
