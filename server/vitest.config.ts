import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'server',
    environment: 'node',
    include: ['src/**/*.test.ts'],
    // Several tests start a server of their own; on PostgreSQL that means a schema, migrations and seed.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
