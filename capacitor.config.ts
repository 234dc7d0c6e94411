import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'mn.zavro.app',
  appName: 'zavro',
  webDir: 'dist',
  plugins: {
    // The app only asks whether the update service is there; it never fetches code by itself.
    CapacitorUpdater: { autoUpdate: false },
  },
};

export default config;
