// Starts the stub server and the dev server beside it, then prints where the app is.
import { spawn } from 'node:child_process'
import { createServer } from 'vite'

/**
 * An empty STUB_PORT also gives 3300, as || skips any falsy value.
 */
const stubPort = Number(process.env.STUB_PORT || 3300)
const stubUrl = `http://127.0.0.1:${stubPort}`

const stub = spawn(process.execPath, ['--import', 'tsx', 'stub-server/main.ts', '--port', String(stubPort)], {
  stdio: 'inherit',
})
stub.on('exit', (code) => {
  // A stub ended by a signal, as from stop(), reports a null code and is passed over here.
  if (code !== null && code !== 0) {
    console.error(`stub server stopped (exit ${code})`)
    process.exit(code)
  }
})

// Must precede createServer, which evaluates vite.config.ts in this process with this environment.
process.env.STUB_URL = stubUrl
const server = await createServer({ configFile: 'vite.config.ts' })
await server.listen()
console.log('\n青禾区安全风险管控 (dev) — open it in a phone-sized browser window:')
server.printUrls()
console.log(`API answered by the stub server at ${stubUrl}/api/v1\n`)

function stop() {
  stub.kill()
  // The open server keeps the process alive, so exit waits for close().
  void server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
