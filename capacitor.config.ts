/// <reference types="@capacitor/push-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

// The phone builds of the app: the web build wrapped by Capacitor.
const config: CapacitorConfig = {
  appId: 'app.miv',
  appName: 'Miv',
  // vite builds here (app/vite.config.ts).
  webDir: 'app/dist',
  plugins: {
    // A push message that arrives while the app is in the foreground shows as an alert, sets the
    // launcher badge and plays its sound; iOS reads this, Android shows foreground messages itself.
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
