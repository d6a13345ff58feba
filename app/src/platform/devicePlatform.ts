import { Capacitor } from '@capacitor/core';

/** The platform choices the screens make; the web build takes the Android branch of each. */
export const Platform = {
  get isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  },
};
