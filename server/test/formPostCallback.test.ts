import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const ID_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJub25jZSI6ImFiYyJ9.c2lnbmF0dXJl';

function post(body: string, contentType = 'application/x-www-form-urlencoded'): Promise<Response> {
  return fetch(`${server.url}/auth/callback.html`, { method: 'POST', headers: { 'content-type': contentType }, body, redirect: 'manual' });
}

describe("a provider's answer posted to the callback page", () => {
  it('sends the browser on to the callback page with the answer in the fragment, without the person\'s details, logging nothing of it', async () => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    const user = JSON.stringify({ name: { firstName: 'Cy', lastName: 'Lee' }, email: 'cy@example.test' });
    const res = await post(new URLSearchParams({ state: 'st-1', code: 'c-1', id_token: ID_TOKEN, user }).toString());
    expect(res.status).toBe(303);
    const location = new URL(res.headers.get('location') ?? '', server.url);
    expect(location.pathname).toBe('/auth/callback.html');
    expect(location.search).toBe('');
    expect(Object.fromEntries(new URLSearchParams(location.hash.slice(1)))).toEqual({ state: 'st-1', code: 'c-1', id_token: ID_TOKEN });
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    for (const spy of logged) {
      expect(spy.mock.calls.flat().join(' ')).not.toContain(ID_TOKEN);
      spy.mockRestore();
    }
  });

  it('passes a refusal on as it came', async () => {
    const res = await post('state=st-2&error=user_cancelled_authorize');
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toBe('/auth/callback.html#state=st-2&error=user_cancelled_authorize');
  });

  it.each<[string, string, string, number]>([
    ['without a state', 'code=c&id_token=t', 'application/x-www-form-urlencoded', 400],
    ['with an empty state', 'state=&id_token=t', 'application/x-www-form-urlencoded', 400],
    ['not as a form', '{"state":"s"}', 'application/json', 400],
    ['as text', 'state=s', 'text/plain', 400],
    ['larger than any answer', `state=s&id_token=${'x'.repeat(20_000)}`, 'application/x-www-form-urlencoded', 413],
  ])('refuses a post %s, sending nobody on', async (_label, body, contentType, status) => {
    const res = await post(body, contentType);
    expect(res.status).toBe(status);
    expect(res.headers.get('location')).toBeNull();
  });
});
