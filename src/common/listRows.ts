// The rows of a list page and how a list answer becomes them, the same on every list with a
// search, a filter, a tab or a project picker:
// - every answer to the list's latest request replaces the rows, a refusal too: the records of
//   its data array, none without one, so rows asked for an earlier query never stay under a new
//   search text, filter or project as if they matched;
// - a request that got no answer at all leaves the rows as they were (the network message
//   shows);
// - `failed()` says that the latest request brought no 200 (refused or unanswered), so the page
//   can ask again (a pull-down, the next show);
// - an answer to a request asked before the latest one is dropped, whatever order they end in.
import { ref, type Ref } from 'vue'
import { isDone, latestOnly, loadAnswer } from './ask'
import type { ApiAnswer, ApiEndpoint, RequestData } from './http'
import { recordsFrom } from './values'

export interface ListRowsOptions<T> {
  /** Where an answer keeps its rows: its `data` unless the list says otherwise. */
  list?: (answer: ApiAnswer) => unknown
  /** A row as the page keeps it, from one record of the list (the record itself by default). */
  row?: (record: Record<string, unknown>) => T
}

export function useListRows<T = Record<string, unknown>>(options: ListRowsOptions<T> = {}) {
  const listOf = options.list ?? ((answer: ApiAnswer) => answer.data)
  const rowOf = options.row ?? ((record: Record<string, unknown>) => record as T)
  const rows = ref([]) as Ref<T[]>
  const latest = latestOnly()
  let done = true

  /**
   * Asks the list. Resolves with the answer when it came for the latest request and its rows are
   * on show; with nothing when no answer came or a later request has been asked since.
   */
  async function fill(endpoint: ApiEndpoint, data?: RequestData): Promise<ApiAnswer | undefined> {
    const mine = latest.turn()
    const answer = await loadAnswer(endpoint, data)
    if (!mine()) return undefined
    done = isDone(answer)
    if (!answer) return undefined
    rows.value = recordsFrom(listOf(answer)).map(rowOf)
    return answer
  }

  /** Whether the latest request was refused or got no answer, and is worth asking again. */
  const failed = () => !done

  return { rows, fill, failed }
}
