import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.velistra.bedside',
  appName: 'Velistra',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
