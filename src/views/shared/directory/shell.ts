/** The directory tab and its list, loaded together: the tab opens on the list. */
import DirectoryShell from './DirectoryShell.vue'
import CompanyDirectory from './CompanyDirectory.vue'
import { describedScreens } from './described'

export default describedScreens({ shell: DirectoryShell, list: CompanyDirectory })
