import { defineConfig } from 'vitest/config';

// Browser journeys: Node drives Debian's Chromium through playwright-core
// against the development division started on a free port.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/browser/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Polls wait for the page's own fades and replies; on a loaded machine those can take
    // well over a second, so a poll gets time before it counts as failed.
    expect: { poll: { timeout: 5000 } },
  },
});
