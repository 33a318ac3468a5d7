import { afterAll } from 'vitest'

// The kit's bars measure themselves again 100, 200 and 300 ms after they mount, on timers nobody can
// cancel. A file whose last test mounts one must not end before those have run: the page would be gone.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
