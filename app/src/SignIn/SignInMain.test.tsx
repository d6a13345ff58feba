import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FBAuth } from '../Controllers/FBAuth';
import { S } from '../generated/l10n';
import { renderScreen, renderScreenOnFakeTimers } from '../test/screenHarness';
import { SignInMain } from './SignInMain';
import { BUNDLED_SAMPLE_PICTURES, samplePictureAddresses, signInSamples } from './subViews/IntoUserData';
import { CAROUSEL_INTERVAL_MS } from './subViews/SignInPageView';

// The build's provider settings: Google and Facebook set up unless a test says otherwise.
const providers = vi.hoisted(() => ({ configured: {} }));
vi.mock('../platform/authProviders/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/authProviders/settings')>();
  return {
    ...actual,
    get AUTH_PROVIDER_SETTINGS() {
      return providers.configured;
    },
  };
});
/** The sign-in logic a spied call ran on. */
const auth = (spy: { mock: { contexts: unknown[] } }) => spy.mock.contexts[0] as FBAuth;
const oauth = (clientId: string) => ({ authorizationEndpoint: 'http://127.0.0.1:9/auth', clientId, redirectUri: '', scopes: ['email'] });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  providers.configured = { google: oauth('google-client'), facebook: { ...oauth('42'), graphUrl: 'http://127.0.0.1:9/graph' } };
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The icon font's glyphs lie in the private-use area. */
const iconGlyphs = /[\uE000-\uF8FF]/g;
const currentCard = () => screen.getByTestId('sign-in-page-view').querySelector<HTMLElement>('[data-current] [data-testid="sample-card"]')!;
/** A card reads its whole text, the sample's name first (its name for a screen reader, in a browser). */
const startsWith = (name: string) => new RegExp(`^${name} `);
const card = (name: string) =>
  within(screen.getByTestId('sign-in-page-view'))
    .getAllByTestId('sample-card')
    .find((el) => startsWith(name).test(el.textContent ?? ''))!;

describe('the sign-in screen', () => {
  it('offers Email, Facebook and Google tiles sharing the row, without Apple off iOS', async () => {
    await renderScreen(<SignInMain />);
    const tiles = within(screen.getByTestId('sign-in-tiles')).getAllByRole('button');
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(['Email', 'Facebook', 'Google']);
    expect(screen.getByRole('heading').textContent).toBe(' Sign Up & In With ');
  });

  it.each([
    ['only Google', { google: oauth('google-client') }, ['Email', 'Google']],
    ['only Facebook', { facebook: { ...oauth('42'), graphUrl: 'http://127.0.0.1:9/graph' } }, ['Email', 'Facebook']],
    ['no provider', {}, ['Email']],
  ])('leaves out the tiles and start-dialog rows of providers the build has no client id for (%s)', async (_, configured, shown) => {
    providers.configured = configured;
    const user = userEvent.setup();
    await renderScreen(<SignInMain />);
    const tiles = within(screen.getByTestId('sign-in-tiles')).getAllByRole('button');
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(shown);
    // The tiles left share the row between them.
    const places = [...screen.getByTestId('sign-in-tiles').children].map((place) => (place as HTMLElement).style.flex || getComputedStyle(place).flex);
    expect(places).toHaveLength(shown.length);
    expect(new Set(places).size).toBe(1);
    await user.click(currentCard());
    const dialog = await screen.findByTestId('sign-in-start-dialog');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent.replace(iconGlyphs, ''))).toEqual(shown);
  });

  it('a tap on a card opens the start dialog with three rows; Close and a tap outside close it', async () => {
    const user = userEvent.setup();
    await renderScreen(<SignInMain />);
    for (const close of ['button', 'outside'] as const) {
      await user.click(currentCard());
      const dialog = await screen.findByTestId('sign-in-start-dialog');
      expect(dialog.style.height === '' ? getComputedStyle(dialog).height : dialog.style.height).toBe('220px');
      expect(within(dialog).getAllByRole('button').map((b) => b.textContent.replace(iconGlyphs, ''))).toEqual(['Email', 'Facebook', 'Google']);
      if (close === 'button') await user.click(screen.getByRole('button', { name: S.current.close }));
      else await user.click(screen.getByTestId('dialog-barrier'));
      await waitFor(() => expect(screen.queryByTestId('sign-in-start-dialog')).toBeNull());
    }
  });

  it('the e-mail form keeps the typed address and password when it is closed and opened again', async () => {
    const user = userEvent.setup();
    await renderScreen(<SignInMain />);
    await user.click(screen.getByRole('button', { name: 'Email' }));
    const form = await screen.findByTestId('sign-in-mail-form');
    expect(form).toHaveTextContent(S.current.typeEmailAndPassword);
    await user.type(within(form).getByLabelText(S.current.typeYourEmail), 'ann@example.com');
    await user.type(within(form).getByLabelText(S.current.typeYourPassword), 'secret1');
    await user.click(within(form).getByRole('button', { name: S.current.close }));
    await waitFor(() => expect(screen.queryByTestId('sign-in-mail-form')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Email' }));
    const again = await screen.findByTestId('sign-in-mail-form');
    expect(within(again).getByLabelText<HTMLInputElement>(S.current.typeYourEmail).value).toBe('ann@example.com');
    const password = within(again).getByLabelText<HTMLInputElement>(S.current.typeYourPassword);
    expect(password.value).toBe('secret1');
    expect(password.type).toBe('password');
    // The password can be pasted, not copied or cut.
    expect(fireEvent.copy(password)).toBe(false);
    expect(fireEvent.cut(password)).toBe(false);
    expect(fireEvent.paste(password)).toBe(true);
  });

  it('the e-mail form is a form that password managers know, and Enter submits it once', async () => {
    const signIn = vi.spyOn(FBAuth.prototype, 'signInWithMail').mockResolvedValue(undefined);
    const user = userEvent.setup();
    await renderScreen(<SignInMain />);
    await user.click(screen.getByRole('button', { name: 'Email' }));
    const form = await screen.findByTestId('sign-in-mail-form');
    expect(form.tagName).toBe('FORM');
    const email = within(form).getByLabelText<HTMLInputElement>(S.current.typeYourEmail);
    const password = within(form).getByLabelText<HTMLInputElement>(S.current.typeYourPassword);
    expect([email.form, password.form]).toEqual([form, form]);
    expect([email.type, email.name, email.autocomplete]).toEqual(['email', 'email', 'email']);
    expect([password.type, password.name, password.autocomplete]).toEqual(['password', 'password', 'current-password']);
    expect(within(form).getByRole('button', { name: S.current.close })).toHaveAttribute('type', 'button');
    await user.type(email, 'ann@example.com');
    await user.type(password, 'secret1{Enter}');
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    expect(auth(signIn).emailController.text).toBe('ann@example.com');
    expect(auth(signIn).passwordController.text).toBe('secret1');
  });

  it("the start dialog's Email row opens the form above it", async () => {
    const user = userEvent.setup();
    await renderScreen(<SignInMain />);
    await user.click(currentCard());
    await user.click(within(await screen.findByTestId('sign-in-start-dialog')).getByRole('button', { name: 'Email' }));
    expect(await screen.findByTestId('sign-in-mail-form')).toBeInTheDocument();
    expect(screen.getByTestId('sign-in-start-dialog')).toBeInTheDocument();
  });
});

describe('the sample-profile carousel', () => {
  const carouselTimers = ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] as const;

  it('moves on to the next card every 3.3 s, and after the tenth comes the first', async () => {
    vi.useFakeTimers({ toFake: [...carouselTimers] });
    const names = signInSamples().map((s) => s.name);
    await renderScreenOnFakeTimers(<SignInMain />);
    expect(currentCard()).toHaveTextContent(startsWith(names[0]!));
    await act(() => vi.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS - 1));
    expect(currentCard()).toHaveTextContent(startsWith(names[0]!));
    await act(() => vi.advanceTimersByTimeAsync(1 + 300));
    expect(currentCard()).toHaveTextContent(startsWith(names[1]!));
    for (let i = 2; i <= 10; i++) {
      await act(() => vi.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS));
      expect(currentCard()).toHaveTextContent(startsWith(names[i % 10]!));
    }
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Still to the right: the card after the first is the second.
    const current = currentCard().closest<HTMLElement>('[data-carousel-item]')!;
    expect(parseFloat(current.style.left)).toBeCloseTo(10, 9);
    expect((current.nextElementSibling as HTMLElement).dataset.carouselItem).toBe('1');
  }, 30_000);

  it('shows no line for an empty introduction, and the age grows on the birthday', async () => {
    vi.useFakeTimers({ toFake: [...carouselTimers, 'Date'], now: new Date(2026, 3, 11, 12) });
    await renderScreenOnFakeTimers(<SignInMain />);
    const hana = card('Hana');
    expect(within(hana).queryByTestId('sample-intro')).toBeNull();
    expect(hana).toHaveTextContent('Hana 29');
    expect(within(hana).getAllByTestId('sample-interest').map((c) => c.textContent)).toEqual(['Travel', 'Music', 'Netflix']);
    expect(within(hana).getByTestId('sample-sign')).toHaveTextContent('Aries');
    expect(within(card('Sofia')).getByTestId('sample-intro')).toHaveTextContent('Hi all!');
    vi.setSystemTime(new Date(2026, 3, 12, 12));
    // The next move of the carousel draws the cards again.
    await act(() => vi.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS + 400));
    expect(card('Hana')).toHaveTextContent('Hana 30');
  });

  it('takes the picture addresses from the build setting when it names ten, else the bundled ones', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `https://cdn.example/p${i}.jpg`);
    expect(samplePictureAddresses(ten.join(', '))).toEqual(ten);
    expect(samplePictureAddresses(undefined)).toEqual(BUNDLED_SAMPLE_PICTURES);
    expect(samplePictureAddresses('https://cdn.example/only-one.jpg')).toEqual(BUNDLED_SAMPLE_PICTURES);
    expect(signInSamples(ten).map((s) => s.imageUrl)).toEqual(ten);
  });
});
