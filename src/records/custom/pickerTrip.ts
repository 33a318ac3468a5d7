import { namedLocation } from '@/components/navigation'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { draftKey, dropDraft } from '@/records/drafts'
import type { PickerProps } from '@/records/plan'

/**
 * A picker's way back to the form that opened it. The form's unsaved input waits for the return;
 * leaving the picker for anywhere else lets it go.
 */
export function usePickerReturn(props: PickerProps) {
  const router = useRouter()
  onBeforeRouteLeave((to) => {
    if (to.name !== props.returnTo) dropDraft(draftKey(props.returnTo, props.variant))
  })
  return {
    /** back to the form, with the picker's result or without any */
    back(query?: Record<string, string>) {
      void router.push(namedLocation(query ? { name: props.returnTo, query } : { name: props.returnTo }))
    },
  }
}
