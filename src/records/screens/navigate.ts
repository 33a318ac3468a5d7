import { namedLocation } from '@/components/navigation'
import type { Router } from 'vue-router'
import type { RecordTarget } from '../plan'

/** Opens a planned target, with the record id in the query where the target takes it. */
export function openTarget(router: Router, target: RecordTarget, id: string | null): void {
  void router.push(
    namedLocation(target.withId && id !== null ? { name: target.name, query: { id } } : { name: target.name }),
  )
}
