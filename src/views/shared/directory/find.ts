/** The city chooser and the name search, both reached from the tab's header. */
import ChooseCity from './ChooseCity.vue'
import CompanySearch from './CompanySearch.vue'
import { describedScreens } from './described'

export default describedScreens({ city: ChooseCity, search: CompanySearch })
