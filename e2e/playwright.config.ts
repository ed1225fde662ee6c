import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: './journeys',
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
});
