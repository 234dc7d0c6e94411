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
    // No patched fetch: it rewrites every JSON answer and keeps the service's cookies. The API
    // and the pictures go through our own HttpExchange plugin instead (src/platform/http.ts).
    CapacitorHttp: { enabled: false },
  },
};

export default config;
