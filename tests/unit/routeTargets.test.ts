import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { rootRoutes } from '@/app/routes'
import { newCompanyForm } from '@/app/routes/orgAddition'
import { roleEntries, roles } from '@/app/roles'
import { SELECT_ROLE_PATH } from '@/app/startup'
import { accountScreenKeys } from '@/views/shared/account/types'
import { routineRecordFlow, type Carried, type DangerFlow } from '@/hiddenDanger/flows'
import { flowTargets } from '@/hiddenDanger/navigation'
import { variants } from '@/records/variants'
import { governmentDirectory } from '@/views/government/unit/description'
import { organizationDirectory } from '@/views/organization/project/description'
import type { DirectoryScreen } from '@/views/shared/directory/types'
import { pickCompany } from '@/views/shared/companyPicker/companyPicker'
import { backTarget } from '@/hiddenDanger/tabScreens'
import { homeDangers } from '@/views/enterprise/home/dangers/screens'
import { companyDangers } from '@/views/shared/directory/dangers'
import * as enterpriseScreens from '@/views/enterprise/manage/hiddenDanger/screens'
import * as enterpriseFlows from '@/views/enterprise/manage/hiddenDanger/flows'
import * as governmentFlows from '@/views/government/checks/flows'
import * as organizationFlows from '@/views/organization/tool/flows'
import * as governmentScreens from '@/views/government/checks/screens'
import * as organizationScreens from '@/views/organization/tool/screens'
import { toolTiles } from '@/views/organization/tool/tiles'
import { hubSections } from '@/views/government/manage/hub'
import { manageTabs } from '@/views/government/manage/manageTabs'

/**
 * Every route the app opens by itself, by name or by path, from the data that names it: the role
 * table (start paths, homes, landings, tab bars, account tabs), the record variants' homes, the
 * account tabs' notice targets, the company directories' screens, the government management
 * shell's tabs and its hub's boxes and tiles, the hidden-danger flows' targets and back targets, the
 * hidden-danger screens' back targets, the rectification lists' back arrows and rows, the company
 * lists' taps, back arrows and add icons, the tool tab's tiles, the sample project lists, and the
 * new-company form's way back and its pickers, which lead back to it. Each must be there in the assembled router, but for what later work owes: those
 * rows are listed below with the work that brings them, and a row that comes to be there, or that
 * nothing opens any more, fails until it leaves the list.
 */

type Target = `name ${string}` | `path ${string}`

// no later work owes a route now; a row names the work that brings it
type LaterWork = never

const owed: Readonly<Record<Target, LaterWork>> = {}

/** Opened on purpose without a route: the public's "发现" tab leads nowhere. */
const nowhere: readonly Target[] = ['path /found']

/** Each role's account description, as its account tab loads it. */
const accounts = await Promise.all(
  roles.flatMap((role) => {
    const entry = roleEntries[role]
    return entry.account ? [entry.account.details(entry).then((details) => [role, details] as const)] : []
  }),
)

/** What opens each target. */
function openedTargets(): Map<Target, string[]> {
  const opened = new Map<Target, string[]>()
  const add = (target: Target, by: string) => {
    const all = opened.get(target) ?? []
    if (!all.includes(by)) all.push(by)
    opened.set(target, all)
  }

  add(`path ${SELECT_ROLE_PATH}`, 'a login that ends')
  add('name SelectRole', 'the login form')
  add('name Login', 'role selection')

  for (const role of roles) {
    const entry = roleEntries[role]
    add(`path ${entry.startPath}`, `${role} start`)
    if (entry.home) add(`name ${entry.home}`, `${role} home`)
    if (entry.landing) add(`path ${entry.landing}`, `${role} landing`)
    for (const tab of entry.tabs) add(`path ${tab.path}`, `${role} tab ${tab.text}`)
    for (const key of accountScreenKeys) {
      const screen = entry.account?.routes[key]
      if (!screen) continue
      add(`name ${screen.name}`, `${role} account ${key}`)
      add(`path ${screen.path}`, `${role} account ${key}`)
    }
    if (entry.variant) add(`name ${entry.variant.home}`, `${role} record home`)
  }

  for (const [role, account] of accounts) {
    for (const [type, target] of Object.entries(account.noticeTargets)) {
      const to = target?.('1')
      if (to) add(`name ${to.name}`, `${role} notice of type ${type}`)
    }
  }

  // the screens of the directory that its taps, back arrows and scanner open
  const tapped: readonly DirectoryScreen[] = ['shell', 'list', 'map', 'city', 'search', 'details', 'qrcode', 'scan']
  for (const [role, directory] of [
    ['government', governmentDirectory],
    ['organization', organizationDirectory],
  ] as const) {
    for (const key of tapped) add(`name ${directory.routes[key].name}`, `the ${role} directory`)
    if (directory.records) add(`name ${directory.records}`, `the ${role} company overview`)
  }

  add(`name ${newCompanyForm.back}`, 'the new-company form')
  for (const picker of Object.values(newCompanyForm.pickers)) {
    add(`name ${picker}`, 'the new-company form')
    add(`name ${newCompanyForm.form}`, `the new-company picker ${picker}`)
  }

  for (const tab of manageTabs) add(`path ${tab.path}`, `management tab ${tab.title}`)
  for (const box of hubSections) {
    add(`name ${box.opens.name}`, `hub box ${box.title}`)
    for (const tile of box.tiles) if (tile.opens) add(`name ${tile.opens.name}`, `hub tile ${tile.caption}`)
  }

  const roleFlows = [enterpriseFlows, governmentFlows, organizationFlows].flatMap(
    (m) => Object.values(m) as DangerFlow[],
  )
  const flows = [...roleFlows, ...Object.values(variants).map((variant) => routineRecordFlow(variant))]
  for (const flow of flows) {
    for (const carried of [{}, { companyId: '1' }] as Carried[]) {
      const targets = flowTargets(flow, carried)
      const leads = [targets.list(), targets.detailsBack(), targets.details('1'), targets.edit('1'), targets.create()]
      for (const to of leads) if (to) add(`name ${to.name}`, `the ${flow.key} flow`)
    }
  }

  const tabScreens = [
    ...Object.values(enterpriseScreens),
    ...governmentScreens.tabScreens,
    ...organizationScreens.tabScreens,
  ]
  for (const screen of tabScreens) add(`name ${backTarget(screen, {}).name}`, `the ${screen.title} screen's back arrow`)
  const listings = [
    homeDangers,
    companyDangers({ ...governmentDirectory, company: 'companyId' }),
    companyDangers({ ...organizationDirectory, company: 'companyId' }),
  ]
  for (const listing of listings) {
    const by = `the ${listing.key} hidden dangers by rectification`
    add(`name ${listing.back({}).name}`, by)
    const row = listing.opens?.('1', 'all')
    if (row) add(`name ${row.name}`, by)
  }
  for (const use of [...governmentScreens.pickers, ...organizationScreens.pickers]) {
    const by = `the company list opening ${use.opens.name}`
    add(`name ${use.back.name}`, by)
    const picked = pickCompany(use, { company_id: 1 }, {})
    if (picked) add(`name ${picked.target.name}`, by)
    if (use.add) add(`name ${use.add.target.name}`, by)
  }
  for (const tile of toolTiles) if (tile.to) add(`name ${tile.to.name}`, `the tool tile ${tile.caption}`)
  for (const list of organizationScreens.projectLists) {
    add(`name ${list.back.name}`, `the project list opening ${list.opens.name}`)
    add(`name ${list.opens.name}`, `the project list opening ${list.opens.name}`)
  }
  return opened
}

const router = createRouter({ history: createMemoryHistory(), routes: rootRoutes(SELECT_ROLE_PATH).routes })

function isThere(target: Target): boolean {
  const [kind, value] = target.split(' ') as ['name' | 'path', string]
  return kind === 'name' ? router.hasRoute(value) : router.resolve(value).matched.length > 0
}

const opened = openedTargets()

describe('every route the app opens by itself', () => {
  const rows = [...opened].map(([target, by]) => {
    const expected = owed[target] ? `owed by the ${owed[target]}` : nowhere.includes(target) ? 'nowhere' : 'there'
    return [target, by.join(', '), expected] as const
  })

  it.each(rows)('%s (opened by %s): %s', (target, _by, expected) => {
    if (expected === 'there') expect(isThere(target), `${target} is missing`).toBe(true)
    else expect(isThere(target), `${target} is there now: take it off the list`).toBe(false)
  })

  it('owes only what something opens', () => {
    const stale = [...Object.keys(owed), ...nowhere].filter((target) => !opened.has(target as Target))
    expect(stale).toEqual([])
  })
})
