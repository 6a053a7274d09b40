import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    // The release script's checks run here too: plain Node code like the server.
    include: ['**/*.test.ts', '../scripts/*.test.mjs'],
    environment: 'node',
  },
});
