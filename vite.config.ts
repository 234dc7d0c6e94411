import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The date range picker's own page, for its journeys and benchmark.
    rollupOptions: { input: { index: 'index.html', picker: 'picker.html' } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    server: { deps: { inline: [/@aparajita/] } },
  },
});
