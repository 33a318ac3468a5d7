/**
 * Runs the stub server on its own:
 *   tsx stub-server/main.ts [--port 3300] [--static dist] [--delay 0]
 */
import { startStubServer, DEMO_ACCOUNTS, SMS_CODE, type LoggedRequest } from './server'

interface CliOptions {
  port: number
  staticDir: string | undefined
  delayMs: number
}

function parseArgs(argv: string[]): CliOptions {
  const options: CliOptions = { port: 3300, staticDir: undefined, delayMs: 0 }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    // Takes the argument after the current flag and moves `i` past it, so the loop does not read
    // the value as a flag of its own. In "--port 3300" the switch sees only "--port". A flag that
    // ends the list throws here.
    const value = (): string => {
      const next = argv[++i]
      if (next === undefined) throw new Error(`${arg} needs a value`)
      return next
    }
    switch (arg) {
      case '--port':
        options.port = Number(value())
        break
      case '--static':
        options.staticDir = value()
        break
      case '--delay':
        options.delayMs = Number(value())
        break
      case '--help':
      case '-h':
        console.log('usage: tsx stub-server/main.ts [--port 3300] [--static dist] [--delay 0]')
        process.exit(0)
        break
      default:
        throw new Error(`unknown argument ${arg}`)
    }
  }
  // The check waits until after the loop because Number() turns bad text into NaN instead of
  // throwing: "--port abc" is caught here. 0 passes for both options, and the port must also be a
  // whole number.
  if (!Number.isInteger(options.port) || options.port < 0) throw new Error('--port must be a port number')
  if (!Number.isFinite(options.delayMs) || options.delayMs < 0) throw new Error('--delay must be milliseconds')
  return options
}

const roleNames = { enterprise: '企业', government: '政府', organization: '三方机构' } as const

function accountsTable(): string {
  const rows = DEMO_ACCOUNTS.map((a) => [roleNames[a.role], a.username, a.password, a.phone, a.nickname])
  const header = ['角色', '账号', '密码', '手机号', '名称']
  // Counts terminal columns, not characters: a code above 0x2e80 counts as two, since Chinese
  // characters are drawn double width. "账号" is 4 wide and "qy_demo" is 7, so padding by this width
  // keeps the columns aligned.
  const width = (text: string): number => [...text].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? 2 : 1), 0)
  const cols = header.map((_, i) => Math.max(...[header, ...rows].map((r) => width(r[i] ?? ''))))
  const line = (cells: string[]): string =>
    cells
      .map((c, i) => c + ' '.repeat((cols[i] ?? 0) - width(c)))
      .join('  ')
      .trimEnd()
  return [line(header), ...rows.map(line)].join('\n')
}

function describe(entry: LoggedRequest, status: number): string {
  const query = entry.query.length ? `?${new URLSearchParams(entry.query).toString()}` : ''
  // The code is appended only when /send_code was answered with 200, so whoever runs the server
  // can read it off the log. Status 0 is printed as "dropped" below.
  const sms = entry.path === '/send_code' && status === 200 ? `  (验证码 ${SMS_CODE})` : ''
  return `${entry.method} ${entry.path}${query} -> ${status === 0 ? 'dropped' : status}${sms}`
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2))
  const stub = await startStubServer({
    port: options.port,
    staticDir: options.staticDir,
    delayMs: options.delayMs,
    onAnswer: (entry, status) => console.log(describe(entry, status)),
  })
  console.log(`stub server listening on ${stub.url} (API ${stub.url}/api/v1)`)
  if (options.staticDir) console.log(`serving ${options.staticDir} at ${stub.url}/`)
  console.log(`SMS verification code: ${SMS_CODE}\n`)
  console.log(accountsTable())
  console.log('')
  const stop = (): void => {
    void stub.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// A bad argument and a failed start both reject main(), so both end as one message on stderr and
// exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
