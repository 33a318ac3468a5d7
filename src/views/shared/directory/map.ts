/** The company map, with the map facade: no other screen of the directory carries map code. */
import CompanyMap from './CompanyMap.vue'
import { describedScreens } from './described'

export default describedScreens({ map: CompanyMap })
