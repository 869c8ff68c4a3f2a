// Serves the built app (dist/) with the stand-in behind it: what the e2e tests drive.
import { preview } from 'vite'
import { startStandin } from './standin/server.mjs'

const standin = await startStandin({ port: Number(process.env.STANDIN_PORT ?? 5175), quiet: true })
process.env.STANDIN_PORT = String(standin.port)
const server = await preview({
  configFile: 'vite.config.ts',
  preview: { port: Number(process.env.PORT ?? 4173) },
})
server.printUrls()
