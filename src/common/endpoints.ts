// The builders of an area's endpoint table. The method is written in lower case on purpose: only
// 'get' sends Accept "application/json" (see http.ts).
import type { ApiEndpoint } from './http'

export const get = (url: string): ApiEndpoint => ({ url, method: 'get' })
export const post = (url: string): ApiEndpoint => ({ url, method: 'post' })
