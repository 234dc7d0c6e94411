import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'mn.zavro.app',
  appName: 'zavro',
  webDir: 'dist',
  // The bridge's own log lines would carry request and plugin data.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The app only asks whether the update service is there; it never fetches code by itself,
    // and empty addresses keep the plugin from reporting launches or errors with a device id.
    CapacitorUpdater: { autoUpdate: false, statsUrl: '', updateUrl: '', channelUrl: '' },
    // Requests go through the device's HTTP stack, so the API needs no CORS answers in the app.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
