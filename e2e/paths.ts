/*
 * Resolves the dist-e2e folder beside e2e to an absolute path.
 */
import { fileURLToPath } from 'node:url'

export const E2E_DIST = fileURLToPath(new URL('../dist-e2e', import.meta.url))
