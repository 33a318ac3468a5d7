// Data the figures need beyond the stub's demo seed: enough permits of the demo enterprise for a list of
// three pages (20 rows a page), so opening the list draws 20 rows and scrolling appends a page.
import type { StubServer } from '../stub-server/server'
import { insertRow } from '../stub-server/store'

export const PERMITS_IN_LIST = 45
const DEMO_COMPANY_ID = 1

export function addBenchData(stub: StubServer): void {
  const have = stub.state.collections.proves.filter((r) => r.company_id === DEMO_COMPANY_ID).length
  for (let i = have; i < PERMITS_IN_LIST; i++) {
    const n = String(i + 1).padStart(4, '0')
    insertRow(
      stub.state,
      'proves',
      DEMO_COMPANY_ID,
      {
        license_number: `(浙)WH安许证字〔2024〕-${n}`,
        license_type: '危险化学品安全生产许可证',
        issue_date: '2024-03-15',
        effective_date: '2024-03-15',
        expiration_date: '2027-03-14',
        permit_range: '盐酸、硫酸、液碱生产',
        attachment: `许可证${n}.pdf`,
      },
      '2024-03-15 09:30:00',
    )
  }
}
