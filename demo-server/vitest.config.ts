import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Unit tests of the demo server, of how npm start runs it beside the app
// (scripts/run-together.mjs) and of the lock on its port (scripts/port-lock.mjs):
// npx vitest run --config demo-server/vitest.config.ts
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['demo-server/**/*.test.ts', 'scripts/run-together.test.ts', 'scripts/port-lock.test.ts'],
  },
});
