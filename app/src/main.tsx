import GlobalStyles from '@mui/material/GlobalStyles';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CommonWidget } from './Commons/commonWidget';
import { resetToSignInWhenSessionRefused } from './Commons/sessionEnd';
import { DatingHome } from './DatingHome/DatingHome';
import { S } from './generated/l10n';
import { SignInMain } from './SignIn/SignInMain';
import { SignUpMain } from './SignUp/SignUpMain';
import { analyticsNavigationObserver, newAnalyticsClient } from './platform/analytics';
import { initializeBackend } from './platform/backend';
import { handleBackgroundMessage } from './platform/backgroundMessage';
import { fontStackFor } from './platform/fontStack';
import { devicePreferredLocales, localeToString, makeLocale, resolveLocale, type Locale } from './platform/locale';
import { LocalizationScope, useLocale, useLocalizations } from './platform/localizations';
import { NavigationProvider, type PageNavigator } from './platform/navigation';
import { registerPage } from './platform/pageRegistry';
import { onBackgroundMessage, type RemoteMessage } from './platform/push';
import { setRootScreen } from './platform/rootScreen';
import { setDarkContent } from './platform/statusBar';
import { ToolkitLocalizationsDelegate } from './platform/toolkitLocalizations';

/** The languages the app offers, in this order; English, the first, applies when none matches. */
export const supportedLocales: readonly Locale[] = ['en', 'es', 'fr', 'id', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'zh'].map(
  (code) => makeLocale(code),
);

const toolkitLocalizationsDelegate = new ToolkitLocalizationsDelegate();

const FOCUS_RING_PX = 2;
const FOCUS_RING_DARK = '#1A1A1A';
const FOCUS_RING_LIGHT = '#FFFFFF';

/** Start-up: the background push handler first, then the backend connection, then the app. */
export async function main(): Promise<void> {
  // A browser needs no binding before platform calls, so start-up begins with the push handler.
  onBackgroundMessage(_firebaseMessagingBackgroundHandler);
  // Log-out and account deletion start the stack again from a new root screen.
  setRootScreen(() => <MyHomePage />);
  registerPages();
  await initializeBackend();
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  // A stored session that the server refuses takes the member back to sign-in.
  createRoot(container).render(<MyApp onNavigatorReady={resetToSignInWhenSessionRefused} />);
}

/** The pages the services open by name. */
export function registerPages(): void {
  registerPage('DatingHome', () => <DatingHome />);
  registerPage('SignUpMain', (props) => <SignUpMain {...props} />);
}

/** Runs for a push message that arrives while the app is in the background; it shares nothing with the screens. */
export function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  return handleBackgroundMessage(message, () => initializeBackend());
}

function subscribeToLanguageChange(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

let deviceLocalesKey: string | undefined;
let deviceLocales: readonly Locale[] = [];

/** The device's preferred languages; the same list object for as long as the device's list is unchanged. */
function deviceLocalesSnapshot(): readonly Locale[] {
  const locales = devicePreferredLocales();
  const key = locales.map((l) => localeToString(l)).join(',');
  if (key !== deviceLocalesKey) {
    deviceLocalesKey = key;
    deviceLocales = locales;
  }
  return deviceLocales;
}

/** The locale of the app: the device's preferred languages resolved against the supported ones. */
function useResolvedLocale(): Locale {
  const preferred = useSyncExternalStore(subscribeToLanguageChange, deviceLocalesSnapshot);
  return resolveLocale(preferred, supportedLocales);
}

/** The application shell: languages, the controls' localisations, theme and the navigation stack. */
export function MyApp({ onNavigatorReady }: { onNavigatorReady?: (navigator: PageNavigator) => void }) {
  const locale = useResolvedLocale();
  const observers = [analyticsNavigationObserver(newAnalyticsClient())];
  return (
    <LocalizationScope locale={locale} delegates={[S.delegate, toolkitLocalizationsDelegate]}>
      <ThemedShell>
        <NavigationProvider root={<MyHomePage />} observers={observers} onReady={onNavigatorReady} />
      </ThemedShell>
    </LocalizationScope>
  );
}

/** The default light theme, with the app's one font stack, in the loaded language; the date picker brings its own date adapter. */
function ThemedShell({ children }: { children: ReactNode }) {
  const toolkit = useLocalizations(ToolkitLocalizationsDelegate);
  const { languageCode } = useLocale();
  const fontFamily = fontStackFor(languageCode);
  const theme = useMemo(() => createTheme({ typography: { fontFamily } }, toolkit.material), [toolkit, fontFamily]);
  return (
    <ThemeProvider theme={theme}>
      <GlobalStyles
        styles={{
          // Texts outside the themed controls take the same stack; a swipe at an edge never becomes the browser's Back.
          'html, body': { fontFamily, overscrollBehavior: 'none' },
          // The controls' own faces are the browser's unless told otherwise.
          'button, input, textarea, select': { fontFamily: 'inherit' },
          // The keyboard's focus shows on every control, whatever is behind it: a dark ring outside a
          // light one; a check box or radio button, whose input is transparent, shows it on its box.
          // Targets that only code focuses (a page title, a dialog) show none.
          '*:not([tabindex="-1"]):focus-visible, .Mui-focusVisible': {
            outline: `${FOCUS_RING_PX}px solid ${FOCUS_RING_DARK} !important`,
            outlineOffset: `${FOCUS_RING_PX}px`,
            boxShadow: `0 0 0 ${FOCUS_RING_PX}px ${FOCUS_RING_LIGHT} !important`,
          },
          '[tabindex="-1"]:focus-visible': { outline: 'none' },
        }}
      />
      {children}
    </ThemeProvider>
  );
}

async function _setStatusBar(): Promise<void> {
  await setDarkContent();
}

/** The root screen: the loading overlay until the preferences are read, then home or sign-in by "isLogin". */
export function MyHomePage() {
  // The state sets `isLoading` when it is first inserted, before its first build.
  const [isLoading, setIsLoading] = useState(true);
  const [isLogin, setIsLogin] = useState(false);
  const locale = useLocale();

  useEffect(() => {
    console.log(`current locale is ${locale.languageCode}`);
  });

  useEffect(() => {
    let mounted = true;
    _setStatusBar().catch((e: unknown) => console.log(e));
    CommonWidget.getSharePref()
      .then((prefs) => {
        const stored = prefs.getBool('isLogin') ?? false;
        if (!mounted) return;
        setIsLogin(stored);
        setIsLoading(false);
      })
      .catch((e: unknown) => console.log(e));
    return () => {
      mounted = false;
    };
  }, []);

  if (isLoading) return CommonWidget.loadingCircle();
  return isLogin ? <DatingHome /> : <SignInMain />;
}
