import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'mn.zavro.app',
  appName: 'zavro',
  webDir: 'dist',
};

export default config;
