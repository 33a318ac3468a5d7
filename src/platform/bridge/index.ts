import { browserBridge } from './fallbacks'
import type { Bridge } from './types'

export type * from './types'

/**
 * Binds the bridge: a double installed before start-up wins, then the runtime's object, then what a
 * plain browser can do. Operations one of them lacks fall through to the next.
 */
export function bindBridge(win: Window = window): Bridge {
  const layers = [win.__bridgeDouble, win.appRuntime].filter((l): l is Partial<Bridge> => l != null)
  const present = layers.length > 0
  const bound: Record<string, unknown> = { present }
  for (const key of Object.keys(browserBridge) as (keyof Bridge)[]) {
    if (key === 'present') continue
    const layer = layers.find((l) => typeof l[key] === 'function')
    const fn = (layer?.[key] ?? browserBridge[key]) as (...args: unknown[]) => unknown
    bound[key] = (...args: unknown[]) => fn.apply(layer ?? browserBridge, args)
  }
  return bound as unknown as Bridge
}

let current: Bridge | null = null

/** The bridge the screens use; bound on first use. */
export function bridge(): Bridge {
  current ??= bindBridge()
  return current
}

/** For tests: binds again (after a double was installed). */
export function rebindBridge(win: Window = window): Bridge {
  current = bindBridge(win)
  return current
}

/** Binds the bridge at start-up; the dev build stands a double in for a runtime that is not there. */
export async function prepareBridge(dev: boolean): Promise<Bridge> {
  if (dev && !window.appRuntime && !window.__bridgeDouble) {
    const { devBridgeDouble } = await import('./devDouble')
    window.__bridgeDouble = devBridgeDouble
  }
  return rebindBridge()
}
