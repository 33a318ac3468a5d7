import { useAppStore } from './appStore'

/** How the tabbed record shells remember which tab and sub-tab were open. */
export function useActiveInfoHelper() {
  const store = useAppStore()
  return {
    setActiveInfo(name: string) {
      store.getActiveInfo(name)
      store.getActiveItem('')
    },
    getActiveInfo: () => store.activeInfo,
    setActiveItem(name: string) {
      store.getActiveItem(name)
    },
    getActiveItem: () => store.activeItem,
  }
}
