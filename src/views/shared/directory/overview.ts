/** The company overview; its charts come with the chart chunk. */
import CompanyOverview from './CompanyOverview.vue'
import { describedScreens } from './described'

export default describedScreens({ details: CompanyOverview })
