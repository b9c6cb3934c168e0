/*
 * Tells Capacitor which web build to wrap and leaves hiding the splash screen to app code.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'si.norvel.merivo',
  appName: 'Merivo',
  webDir: 'dist/merivo/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    CapacitorHttp: { enabled: false },
  },
};

export default config;
