import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: { conditions: ['browser'] },
  test: {
    name: 'app',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    // Node resolves Ionic's React wrappers to their server-rendering build otherwise; Ionic's router
    // goes through the test setup's router defaults only when inlined too.
    server: { deps: { inline: ['@stencil/react-output-target', '@lit/react', '@ionic/react', '@ionic/react-router'] } },
    env: { TZ: 'Europe/Istanbul' },
    // Above the four seconds that screen tests may wait for a screen to settle.
    testTimeout: 15_000,
  },
});
