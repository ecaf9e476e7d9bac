import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['./src/test_support/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'services-double/**/*.test.{ts,mjs}',
      'android/*.test.ts',
      'scripts/*.test.ts',
    ],
    restoreMocks: true,
    // Page tests render the whole app over a memory phone; under a full parallel run they need room.
    testTimeout: 30_000,
  },
});
