import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.velistra.bedside',
  appName: 'Velistra',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The device's own HTTP stack: a hospital server that sends no cross-origin headers still answers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
