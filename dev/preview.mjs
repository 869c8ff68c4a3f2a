// Serves the built app (dist/) with the stand-in behind it: what the e2e tests drive.
import { preview } from 'vite'
import { startStandin } from './standin/server.mjs'
import { exitIfPortTaken, portFrom } from './ports.mjs'

const standinPort = portFrom('STANDIN_PORT', 5175)
const standin = await startStandin({ port: standinPort, quiet: true }).catch((err) =>
  exitIfPortTaken(err, standinPort, 'STANDIN_PORT', '本地替身服务器', 'npm run e2e'),
)
process.env.STANDIN_PORT = String(standin.port)
const port = portFrom('PORT', 4173)
const server = await preview({ configFile: 'vite.config.ts', preview: { port, strictPort: true } }).catch(
  (err) => exitIfPortTaken(err, port, 'PORT', '预览服务器', 'npm run e2e'),
)
server.printUrls()
