import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/content_security_policy';

export default defineConfig({
  plugins: [react(), contentSecurityPolicy()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The date range picker's own page, for its journeys and benchmark.
    rollupOptions: { input: { index: 'index.html', picker: 'picker.html' } },
    // Fonts stay files: a content policy of font-src 'self' refuses them as data: addresses.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    server: { deps: { inline: [/@aparajita/] } },
  },
});
