import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['test/unit/**/*.test.ts'],
    setupFiles: ['test/unit/setup.ts'],
    restoreMocks: true,
    // A file's first test also pays for importing its modules, which a busy machine makes slow.
    testTimeout: 20_000,
  },
});
