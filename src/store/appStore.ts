import { defineStore } from 'pinia'
import { enterpriseApi } from '@/api'
import { writeCompany, type CompanyKey } from '@/platform/companyInView'
import { rootData } from './rootData'

export const CITY_UNSET = '选择城市'

export const useAppStore = defineStore('appStore', {
  state: () => ({
    company_name: '',
    localCity: CITY_UNSET,
    activeInfo: 'basicInfo',
    activeItem: '',
    companyId: '' as string | number,
  }),
  actions: {
    getCompanyName(name: string) {
      this.company_name = name
    },
    getLocalCity(city: string) {
      this.localCity = city
    },
    getActiveInfo(name: string) {
      this.activeInfo = name
    },
    getActiveItem(name: string) {
      this.activeItem = name
    },
    /**
     * Fetches the signed-in enterprise's company id into the store and into storage under `key`; a
     * failure is the caller's to show.
     */
    async getCompanyId(key: CompanyKey): Promise<void> {
      const res = await enterpriseApi.user_info()
      const id = res.data?.company_id
      if (id === undefined || id === null) return
      this.companyId = id
      writeCompany(key, id)
    },
    /** Shows a company's name in the headers: the store field and the root field together. */
    showCompany(name: string) {
      this.getCompanyName(name)
      rootData.company_name = name
    },
    /** After logout or a 401: nothing of the previous account's company stays on screen. */
    resetSession() {
      this.company_name = ''
      this.companyId = ''
      rootData.company_name = ''
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
