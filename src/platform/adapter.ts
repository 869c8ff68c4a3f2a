// A phone service seen through one interface whose implementation can be swapped: the browser
// one by default, a native shell's or a test fake's when installed. Callers hold the returned
// object and always reach the implementation installed at call time.
export interface Adapter<T extends object> {
  readonly api: T
  install(impl: T): void
  current(): T
}

export function createAdapter<T extends object>(initial: T): Adapter<T> {
  let impl = initial
  const api = new Proxy({} as T, {
    get(_target, key) {
      const value = (impl as Record<PropertyKey, unknown>)[key]
      return typeof value === 'function' ? value.bind(impl) : value
    },
  })
  return {
    api,
    install(next) {
      impl = next
    },
    current: () => impl,
  }
}
