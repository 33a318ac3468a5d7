/*
 * Finds the browser executable for the tests: an existing path in `CHROMIUM_PATH` wins, otherwise
 * the first name that `which` resolves.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Debian's chromium, or the browser a setting names. */
export function chromiumPath(): string {
  // A path that does not exist is passed over, and the search goes on.
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('chromium not found on PATH; install it or set CHROMIUM_PATH')
}
