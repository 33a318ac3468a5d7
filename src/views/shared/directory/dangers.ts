/** A company's hidden dangers by rectification, and their list, which also opens as a page of its own. */
import CompanyDangers from './CompanyDangers.vue'
import { describedScreens } from './described'

export { default as CompanyDangerList } from './CompanyDangerList.vue'

export default describedScreens({ danger: CompanyDangers })
