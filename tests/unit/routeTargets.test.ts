import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { rootRoutes } from '@/app/routes'
import { accounts } from '@/app/accounts'
import { roleEntries } from '@/app/roles'
import { SELECT_ROLE_PATH } from '@/app/startup'
import { accountScreenKeys } from '@/components/account/types'
import { dangerFlows, routineRecordFlow, type Carried } from '@/hiddenDanger/flows'
import { flowTargets } from '@/hiddenDanger/navigation'
import { roles } from '@/platform/storage'
import { variants } from '@/records/variants'
import { hubSections } from '@/views/government/manage/hub'
import { manageTabs } from '@/views/government/manage/manageTabs'

/**
 * Every route the app opens by itself, by name or by path, from the data that names it: the role
 * table (start paths, homes, landings, tab bars, account tabs), the record variants' homes, the
 * account tabs' notice targets, the government management shell's tabs and its hub's boxes, and the
 * hidden-danger flows' targets and back targets. Each must be
 * there in the assembled router, but for what later work owes: those rows are listed below with the
 * work that brings them, and a row that comes to be there, or that nothing opens any more, fails
 * until it leaves the list.
 */

type Target = `name ${string}` | `path ${string}`

type LaterWork =
  | 'company directory'
  | 'government and organization check flows'
  | 'government record views and account tabs'
  | 'organization record maintenance'

const owed: Readonly<Record<Target, LaterWork>> = {
  'path /org_learn': 'company directory',
  'name EnterpriseDetails': 'company directory',
  'path /toolPage': 'government and organization check flows',
  'name RiskEnterpriseList': 'government and organization check flows',
  'name Org_HiddenDangerManage': 'government and organization check flows',
  'name Org_HiddenDangerousDetails': 'government and organization check flows',
  'name Org_DangerEdit': 'government and organization check flows',
  'name Org_NewDanger': 'government and organization check flows',
  'name Gov_EnterpriseInfo': 'government record views and account tabs',
  'name Gov_RoutineInfo': 'government record views and account tabs',
  'name Gov_RoutineDetails': 'government record views and account tabs',
  'name Gov_MinePage': 'government record views and account tabs',
  'path /gov_mine': 'government record views and account tabs',
  'name Gov_MyNews': 'government record views and account tabs',
  'path /gov_myNews': 'government record views and account tabs',
  'name Gov_NewsDetails': 'government record views and account tabs',
  'path /gov_newsDetails': 'government record views and account tabs',
  'name Gov_AboutUs': 'government record views and account tabs',
  'path /gov_aboutUs': 'government record views and account tabs',
  'name Org_MinePage': 'government record views and account tabs',
  'path /org_mine': 'government record views and account tabs',
  'name Org_MyNews': 'government record views and account tabs',
  'path /org_myNews': 'government record views and account tabs',
  'name Org_NewsDetails': 'government record views and account tabs',
  'path /org_newsDetails': 'government record views and account tabs',
  'name Org_AboutUs': 'government record views and account tabs',
  'path /org_aboutUs': 'government record views and account tabs',
  'name Org_EnterpriseInfo': 'organization record maintenance',
  'name Org_RoutineInfo': 'organization record maintenance',
  'name Org_RoutineDetails': 'organization record maintenance',
  'name Org_EditRoutineDetails': 'organization record maintenance',
  'name Org_NewRoutineDetails': 'organization record maintenance',
}

/** Opened on purpose without a route: the public's "发现" tab leads nowhere. */
const nowhere: readonly Target[] = ['path /found']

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
      const screen = entry.account?.[key]
      if (!screen) continue
      add(`name ${screen.name}`, `${role} account ${key}`)
      add(`path ${screen.path}`, `${role} account ${key}`)
    }
    if (entry.variant) add(`name ${variants[entry.variant].home}`, `${role} record home`)
  }

  for (const [role, account] of Object.entries(accounts)) {
    for (const [type, target] of Object.entries(account.noticeTargets)) {
      const to = target?.('1')
      if (to) add(`name ${to.name}`, `${role} notice of type ${type}`)
    }
  }

  for (const tab of manageTabs) add(`path ${tab.path}`, `management tab ${tab.title}`)
  for (const box of hubSections) {
    add(`name ${box.opens.name}`, `hub box ${box.title}`)
    for (const tile of box.tiles) if (tile.opens) add(`name ${tile.opens.name}`, `hub tile ${tile.caption}`)
  }

  const flows = [...dangerFlows, routineRecordFlow(variants.government), routineRecordFlow(variants.organization)]
  for (const flow of flows) {
    for (const carried of [{}, { companyId: '1' }] as Carried[]) {
      const targets = flowTargets(flow, carried)
      const leads = [targets.list(), targets.detailsBack(), targets.details('1'), targets.edit('1'), targets.create()]
      for (const to of leads) if (to) add(`name ${to.name}`, `the ${flow.key} flow`)
    }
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
