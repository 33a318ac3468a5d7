/*
 * Checks the version comparison against a table of installed and server versions.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from '@/components/update/version'

describe('version rule', () => {
  // Parts compare as numbers: 2.10.0 is newer than 2.3.1 because 10 > 3, although as text '10'
  // sorts before '3'.
  it.each([
    ['2.3.1', '2.3.1', false],
    ['2.3.1', '2.10.0', true],
    ['1.0.0', '2.0.0', true],
    ['2.0.0', '1.5.0', false],
    ['2.3.1', '2.3.2', true],
    ['2.3.10', '2.3.9', false],
    ['2.3', '2.3.1', true],
    ['2.3.1', '2.3', false],
    ['', '2.3.1', true],
    ['2.3.1', '', false],
  ])('installed %s, server %s: newer = %s', (installed, online, newer) => {
    expect(isNewerVersion(installed, online)).toBe(newer)
  })
})
