// Renders a screen as the app shell does: the catalogue and the controls' texts in one language,
// the theme and the navigation stack with the screen as its root page.
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useMemo, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import { registerPages } from '../main';
import { makeLocale } from '../platform/locale';
import { LocalizationScope, useLocalizations } from '../platform/localizations';
import { NavigationProvider, type BackPlatform, type PageNavigator } from '../platform/navigation';
import { ToolkitLocalizationsDelegate } from '../platform/toolkitLocalizations';

export const webPlatform: BackPlatform = {
  isNative: false,
  exitApp: () => Promise.reject(new Error('no exit on the web')),
  addBackButtonListener: () => Promise.reject(new Error('no Back button on the web')),
};

const toolkit = new ToolkitLocalizationsDelegate();

// The pages the services open by name, as the app registers them at start-up.
registerPages();

function Themed({ children }: { children: ReactNode }) {
  const packs = useLocalizations(ToolkitLocalizationsDelegate);
  const theme = useMemo(() => createTheme({}, packs.material), [packs]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

function renderShell(root: ReactNode, language: string, onReady: (navigator: PageNavigator) => void): void {
  render(
    <LocalizationScope locale={makeLocale(language)} delegates={[S.delegate, toolkit]}>
      <Themed>
        <NavigationProvider root={<div data-testid="harness-root">{root}</div>} platform={webPlatform} browserBack={false} onReady={onReady} />
      </Themed>
    </LocalizationScope>,
  );
}

/** Shows `root` as the only page, in `language`; resolves with the stack once the page is drawn. */
export async function renderScreen(root: ReactNode, language = 'en'): Promise<PageNavigator> {
  let navigator: PageNavigator | undefined;
  renderShell(root, language, (n) => (navigator = n));
  await screen.findByTestId('harness-root');
  await waitFor(() => {
    if (!navigator) throw new Error('the navigation stack is not ready');
  });
  return navigator!;
}

/**
 * As `renderScreen`, for tests on fake timers: it waits by letting promises settle, never on a timer.
 */
export async function renderScreenOnFakeTimers(root: ReactNode, language = 'en'): Promise<PageNavigator> {
  let navigator: PageNavigator | undefined;
  renderShell(root, language, (n) => (navigator = n));
  for (let i = 0; i < 100 && (!navigator || !screen.queryByTestId('harness-root')); i++) {
    await act(() => new Promise<void>((resolve) => queueMicrotask(resolve)));
  }
  if (!navigator) throw new Error('the navigation stack is not ready');
  return navigator;
}
