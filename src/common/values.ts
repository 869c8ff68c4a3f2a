// TEMPORARY stand-in for the foundations' values module (replaced by main's on merge).
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
export const shownText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
export const listFrom = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
