import { computed } from 'vue'
import { locateCity } from '@/platform/map/city'
import { CITY_UNSET, useAppStore } from '@/store/appStore'

/** A located city's name as the label shows it: with the suffix, unless the name ends in it already. */
export function locatedCityLabel(name: string, suffix: string): string {
  return suffix !== '' && !name.endsWith(suffix) ? `${name}${suffix}` : name
}

/**
 * The city label of the tab: the city kept in the store, else the located one once the locator
 * answers. A city chosen by hand meanwhile is never overwritten by a late answer.
 */
export function useCityLabel(suffix: string) {
  const store = useAppStore()
  if (store.localCity === CITY_UNSET) {
    locateCity()
      .then((name) => {
        if (name !== '' && store.localCity === CITY_UNSET) store.getLocalCity(locatedCityLabel(name, suffix))
      })
      // no answer: the label keeps "选择城市"
      .catch(() => undefined)
  }
  return computed(() => store.localCity)
}
