import type { LocationQueryRaw } from 'vue-router'
import { namedLocation, type RouteName } from '@/components/navigation'

/** A route name a test makes up for a router of its own: the router's typed names know the app's only. */
export const madeUpName = (name: string) => name as RouteName

/** The location of a route name a test reads from a table or makes up. */
export const byName = (name: string, query?: LocationQueryRaw) => namedLocation({ name: madeUpName(name), query })
