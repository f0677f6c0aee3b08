import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Tests of the phone projects: npx vitest run --config scripts/phone/vitest.config.ts
// (the sync among them makes the store build: a few seconds).
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['scripts/phone/**/*.test.ts'],
    hookTimeout: 180_000,
  },
});
