import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { queryText, type NamedTarget, type RouteName } from '@/components/navigation'

/** The back target of a details screen: the route its query value `returnName` names, else `fallback`. */
export function useReturnName(fallback: RouteName) {
  const route = useRoute()
  const router = useRouter()
  return computed<NamedTarget>(() => {
    const name = queryText(route.query.returnName)
    // a name the app has is one of its route names
    return { name: name && router.hasRoute(name) ? (name as RouteName) : fallback }
  })
}
