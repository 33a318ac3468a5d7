import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { queryText, type NamedTarget } from '@/components/navigation'

/** The back target of a details screen: the route its query value `returnName` names, else `fallback`. */
export function useReturnName(fallback: string) {
  const route = useRoute()
  const router = useRouter()
  return computed<NamedTarget>(() => {
    const name = queryText(route.query.returnName)
    return { name: name && router.hasRoute(name) ? name : fallback }
  })
}
