// A picker over one of the server's dictionaries (entries `{ name, ke }`: project types, strength
// grades, …): the entries, the name the row shows and the key a save sends. The entries are asked
// the first time the picker opens (a form that shows the row from the start opens it on load) and
// kept while the page lives; a load that got nothing is asked again on the next opening.
import { ref, type Ref } from 'vue'
import { load } from './ask'
import type { ApiEndpoint } from './http'
import { recordsFrom, shownText, type DicEntry } from './values'

/** What the row shows before a pick. */
export const UNPICKED = '请选择'

export interface DictionaryPicker {
  entries: Ref<DicEntry[]>
  /** the shown name: the picked entry's, a restored one, or `unsetName` */
  name: Ref<string>
  /** the picked entry's `ke`; `unsetKey` before a pick */
  key: Ref<unknown>
  /** the position last picked, where the wheel opens next */
  index: Ref<number>
  /** Asks the entries unless they are here: call it where the picker opens. */
  open(): Promise<void>
  /** The wheel's change: entry `at` becomes the name and the key; a position off the list does nothing. */
  pick(at: number): void
  /** A record's own name and key (an edited or copied record); blanks leave what is shown. */
  restore(name: unknown, key: unknown): void
  /** Back to nothing picked. */
  reset(): void
  /** Whether an entry (or a restored key) is held. */
  picked(): boolean
}

export function useDictionaryPicker(
  endpoint: ApiEndpoint,
  {
    unsetKey,
    unsetName = UNPICKED,
    entriesOf = recordsFrom,
  }: {
    unsetKey: unknown
    unsetName?: string
    /** reads the answer's data into entries: its records, unless a dictionary needs more care */
    entriesOf?: (data: unknown) => DicEntry[]
  },
): DictionaryPicker {
  const entries = ref<DicEntry[]>([])
  const name = ref(unsetName)
  const key = ref<unknown>(unsetKey)
  const index = ref(0)
  let asking: Promise<void> | undefined

  function open() {
    if (entries.value.length > 0) return Promise.resolve()
    // Taps while the first request is out wait for it rather than asking again.
    asking ??= load(endpoint).then((answer) => {
      asking = undefined
      if (answer) entries.value = entriesOf(answer.data)
    })
    return asking
  }

  function pick(at: number) {
    const entry = entries.value[at]
    if (!entry) return
    index.value = at
    name.value = shownText(entry.name)
    key.value = entry.ke ?? unsetKey
  }

  function restore(shown: unknown, restoredKey: unknown) {
    const text = shownText(shown)
    if (text !== '') name.value = text
    if (typeof restoredKey === 'string' || typeof restoredKey === 'number') key.value = restoredKey
  }

  function reset() {
    name.value = unsetName
    key.value = unsetKey
    index.value = 0
  }

  const picked = () => key.value !== unsetKey && key.value !== '' && key.value !== undefined

  return { entries, name, key, index, open, pick, restore, reset, picked }
}
