// Pictures the app made or was given on this device, addressed by a local path as a phone's
// file APIs do. In a browser the path is an object URL and the file stays here until released.
const files = new Map<string, Blob>()

/** Keeps a file and gives its local path. */
export function keepLocalFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** The file behind a local path, read from memory or fetched when it is not ours. */
export async function readLocalFile(path: string): Promise<Blob> {
  const kept = files.get(path)
  if (kept) return kept
  const res = await fetch(path)
  if (!res.ok) throw new Error(`cannot read ${path}`)
  return res.blob()
}

export function releaseLocalFile(path: string) {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
}
