// `npm start`: the stand-in server and the Vite dev server together, one command.
import { createServer } from 'vite'
import { startStandin } from './standin/server.mjs'

const standin = await startStandin()
process.env.STANDIN_PORT = String(standin.port)
const vite = await createServer({ configFile: 'vite.config.ts' })
await vite.listen()
console.log('\nQuarvel 已启动，请用手机尺寸的浏览器打开：')
vite.printUrls()
