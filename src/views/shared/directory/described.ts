import type { Component } from 'vue'
import { withProps } from '@/components/withProps'
import type { DirectoryDescription, DirectoryScreen } from './types'

export type DescribedScreens = (description: DirectoryDescription) => Partial<Record<DirectoryScreen, Component>>

/**
 * The screens of one chunk, each made once per role: named by the role's route and handed the role's
 * description.
 */
export function describedScreens(screens: Partial<Record<DirectoryScreen, Component>>): DescribedScreens {
  const made = new WeakMap<DirectoryDescription, Partial<Record<DirectoryScreen, Component>>>()
  return (description) => {
    let own = made.get(description)
    if (!own) {
      own = Object.fromEntries(
        Object.entries(screens).map(([key, screen]) => [
          key,
          withProps(description.routes[key as DirectoryScreen].name, screen, { description }),
        ]),
      )
      made.set(description, own)
    }
    return own
  }
}
