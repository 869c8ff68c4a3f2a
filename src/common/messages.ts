// The signed-in user's specimen reminders (the 消息 tab). Each reminder goes back to the server
// exactly as it was listed, fields the page never shows included.
import { act, load, send } from './ask'
import { isRecord, recordsFrom } from './values'
import { showMessage } from '@/platform/feedback'
import { get, post } from './endpoints'

export type BlockMessage = Record<string, unknown>

const selectBlockAllMyMessageHttp = get('/message/selectBlockAllMyMessage')
const readBlockMessageHttp = post('/message/readBlockMessage')
const deleteBlockOneMessageHttp = post('/message/deleteBlockOneMessage')

/** Status 0 (or "0") marks an unread reminder. */
export function unread(message: BlockMessage): boolean {
  const status = message.status
  if (typeof status === 'number') return status === 0
  return typeof status === 'string' && status.trim() !== '' && Number(status) === 0
}

/** The count as the header shows it: a number (or numeric text) as it came, else 0. */
export function shownCount(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value
  return 0
}

/** The list and its count, or undefined when the load failed (the page keeps what it shows). */
export async function loadMessages(): Promise<{ list: BlockMessage[]; count: number | string } | undefined> {
  const answer = await load(selectBlockAllMyMessageHttp)
  const data = answer?.data
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined
  return { list: recordsFrom(data.list), count: shownCount(data.count) }
}

/** Marks a reminder read; true once any answer has come (the list then reloads). */
export async function markRead(message: BlockMessage): Promise<boolean> {
  return (await send(readBlockMessageHttp, message)) !== undefined
}

/** Deletes a reminder; true on a 200, else false after saying why. */
export async function deleteMessage(message: BlockMessage): Promise<boolean> {
  if (!(await act(deleteBlockOneMessageHttp, message))) return false
  showMessage('删除成功', 2000)
  return true
}
