import { amber, blue, red } from '@mui/material/colors';
import { SignUpType } from '../../Controllers/FBAuth';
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

/** The providers in the order they are offered; Apple only on iOS. */
export function signInProviders(): readonly SignInProvider[] {
  return Platform.isIOS ? [APPLE, EMAIL, FACEBOOK, GOOGLE] : [EMAIL, FACEBOOK, GOOGLE];
}
