// Builds the test app and runs the browser tests. The login page's designated test number is a
// build-time setting that is never committed: unless the caller gives one, this run makes up a
// number and password of its own, so that road is tested too.
import { spawnSync } from 'node:child_process'
import { randomBytes, randomInt } from 'node:crypto'

const env = { ...process.env }
if (!env.VITE_LOGIN_TEST_PHONE || !env.VITE_LOGIN_TEST_PASSWORD) {
  env.VITE_LOGIN_TEST_PHONE = `199${String(randomInt(0, 1e8)).padStart(8, '0')}`
  env.VITE_LOGIN_TEST_PASSWORD = randomBytes(9).toString('base64url')
}

function run(args) {
  const result = spawnSync('npx', args, { env, stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

run(['vite', 'build', '--mode', 'e2e'])
run(['playwright', 'test', ...process.argv.slice(2)])
