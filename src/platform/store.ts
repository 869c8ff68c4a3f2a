// The phone's key-value store, which outlives the app. Keys are stored exactly as named; a text
// value is kept as it is, any other value as its JSON text (true → "true").
import { createAdapter } from './adapter'

export type StoreKey = 'token' | 'phoneNum' | 'weixinId' | 'appleId' | 'launchFlag' | 'cityList'

export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): string | null
  setItem(key: string, value: unknown): void
  removeItem(key: string): void
  clear(): void
}

export function encodeStoreValue(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value)
}

export const browserStore: KeyValueStore = {
  getItem: (key) => {
    try {
      return localStorage.getItem(key)
    } catch {
      return null
    }
  },
  setItem: (key, value) => {
    try {
      localStorage.setItem(key, encodeStoreValue(value))
    } catch (err) {
      console.warn('store: could not write', key, err)
    }
  },
  removeItem: (key) => localStorage.removeItem(key),
  clear: () => localStorage.clear(),
}

const adapter = createAdapter<KeyValueStore>(browserStore)
export const store = adapter.api
/** A native shell's (or a test's) implementation takes over from here. @public */
export const installStore = adapter.install
