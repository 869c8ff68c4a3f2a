// The local servers' ports, and a plain message instead of a stack trace when one is taken.

/** The port in `variable`, or `fallback`. */
export const portFrom = (variable, fallback) => Number(process.env[variable] || fallback)

/** Ends the process with which port is taken and how to move it, if that is what `err` says. */
export function exitIfPortTaken(err, port, variable, what, command = 'npm start') {
  const taken = err?.code === 'EADDRINUSE' || /already in use/.test(err?.message ?? '')
  if (!taken) throw err
  console.error(`\n端口 ${port} 已被占用（${what}）。`)
  console.error(`请关闭占用它的程序，或换一个端口再启动，例如：${variable}=${port + 100} ${command}\n`)
  process.exit(1)
}
