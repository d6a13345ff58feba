import { amber, blue, red } from '@mui/material/colors';
import { SignUpType } from '../../Controllers/FBAuth';
import { AUTH_PROVIDER_SETTINGS, type AuthProviderSettings } from '../../platform/authProviders/settings';
import { Platform } from '../../platform/devicePlatform';
import type { FontAwesomeStyle } from '../../platform/fontAwesome';

/** The fixed English provider names, which also choose what a tile or row does. */
export type ProviderName = 'Apple' | 'Email' | 'Facebook' | 'Google';

export interface SignInProvider {
  readonly name: ProviderName;
  readonly color: string;
  readonly icon: { readonly codePoint: number; readonly style: FontAwesomeStyle };
  /** The provider sign-in; none for Email, which opens the e-mail form. */
  readonly signUpType?: SignUpType;
}

const APPLE: SignInProvider = { name: 'Apple', color: '#000000', icon: { codePoint: 0xf179, style: 'brands' }, signUpType: SignUpType.apple };
const EMAIL: SignInProvider = { name: 'Email', color: amber[900], icon: { codePoint: 0xf0e0, style: 'solid' } };
const FACEBOOK: SignInProvider = { name: 'Facebook', color: blue[900], icon: { codePoint: 0xf39e, style: 'brands' }, signUpType: SignUpType.facebook };
const GOOGLE: SignInProvider = { name: 'Google', color: red[700], icon: { codePoint: 0xf1a0, style: 'brands' }, signUpType: SignUpType.google };

/**
 * The providers in the order they are offered; Apple only on iOS. A provider that the build has no
 * client id for could only fail, so it is left out.
 */
export function signInProviders(settings: AuthProviderSettings = AUTH_PROVIDER_SETTINGS): readonly SignInProvider[] {
  const all = Platform.isIOS ? [APPLE, EMAIL, FACEBOOK, GOOGLE] : [EMAIL, FACEBOOK, GOOGLE];
  const configured: Record<ProviderName, boolean> = {
    Apple: settings.apple !== undefined,
    Email: true,
    Facebook: settings.facebook !== undefined,
    Google: settings.google !== undefined,
  };
  return all.filter((provider) => configured[provider.name]);
}
