import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The app's own files live under public/assets (images, fonts, the content database), so the
// bundler's output goes to another folder to keep the two apart.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    assetsDir: 'static',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'content/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
  },
}));
