import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    // a poll waits for the state it checks; on a busy machine that state can take longer than a second
    expect: { poll: { timeout: 5000 } },
    hookTimeout: 120000,
    // each file runs its own stub server and browser
    fileParallelism: true,
    maxWorkers: 4,
  },
})
