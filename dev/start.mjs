// `npm start`: the stand-in server and the Vite dev server together, one command. Both listen on
// 127.0.0.1 only; `npm start -- --host` opens the dev server to the network (to try the app on a
// phone on the same Wi-Fi).
import { createServer } from 'vite'
import { startStandin } from './standin/server.mjs'
import { exitIfPortTaken, portFrom } from './ports.mjs'

const standinPort = portFrom('STANDIN_PORT', 5174)
const standin = await startStandin({ port: standinPort }).catch((err) =>
  exitIfPortTaken(err, standinPort, 'STANDIN_PORT', '本地替身服务器'),
)
process.env.STANDIN_PORT = String(standin.port)

const port = portFrom('PORT', 5173)
const vite = await createServer({
  configFile: 'vite.config.ts',
  server: { port, strictPort: true, host: process.argv.includes('--host') ? true : '127.0.0.1' },
})
await vite.listen().catch((err) => exitIfPortTaken(err, port, 'PORT', 'Vite 开发服务器'))
console.log('\nQuarvel 已启动，请用手机尺寸的浏览器打开：')
vite.printUrls()
