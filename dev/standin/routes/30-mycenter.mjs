// 我的: the avatar upload (kept in memory and served back under /files/), storing the avatar on
// the account, and the paged list behind the order list.

/** The parts of a multipart/form-data body: [{ name, filename, type, data }]. */
function multipart(raw, contentType) {
  // The boundary may be quoted (first group) or bare up to the next semicolon (second group). A
  // missing header or boundary yields no parts, which the upload route reports as no file
  // received.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!match) return []
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`)
  const parts = []
  let start = raw.indexOf(boundary)
  while (start !== -1) {
    // A part is what lies between two neighbouring delimiters. The closing delimiter has no
    // successor, which ends the loop; a part cut off before its delimiter is dropped.
    const next = raw.indexOf(boundary, start + boundary.length)
    if (next === -1) break
    const part = raw.subarray(start + boundary.length + 2, next - 2) // past CRLF, before CRLF
    // Only the first blank line separates headers from content, so the same four bytes inside the
    // file's data do no harm.
    const split = part.indexOf('\r\n\r\n')
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8')
      parts.push({
        name: /name="([^"]*)"/i.exec(head)?.[1],
        filename: /filename="([^"]*)"/i.exec(head)?.[1],
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream',
        data: part.subarray(split + 4),
      })
    }
    // The delimiter that ended this part also opens the next one.
    start = next
  }
  return parts
}

const EXT = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

const COURSES = Array.from({ length: 23 }, (_, i) => ({ courseId: i + 1, courseName: `示例课程 ${i + 1}` }))

export function register(api) {
  const files = new Map()
  let nextFile = 1
  // Sends the body as ready-made JSON text, so a successful upload answers with just { path } and
  // no status or data around it.
  const json = (body) => ({ raw: JSON.stringify(body), type: 'application/json; charset=utf-8' })

  api.post('/file/uploadFile', (ctx) => {
    if (!ctx.account) return json({ status: 401, data: null, info: '未登录' })
    const file = multipart(ctx.raw, ctx.headers['content-type']).find((part) => part.name === 'file')
    if (!file || !file.data.length) return json({ status: 500, data: '未收到文件', info: '未收到文件' })
    // The counter moves only once a file is accepted, so names do not repeat while the process
    // runs. The extension follows the type declared in the part: image/jpeg gives "avatar-1.jpg",
    // an unlisted type "avatar-1.bin".
    const name = `avatar-${nextFile++}.${EXT[file.type] ?? 'bin'}`
    files.set(name, file)
    return json({ path: `/files/${name}` })
  })

  api.prefix('GET', '/files/', (ctx) => {
    const file = files.get(ctx.rest)
    return file ? { raw: file.data, type: file.type } : { raw: '', type: 'text/plain' }
  })

  api.get('/account/upload_the_picture', (ctx) => {
    if (!ctx.account) return { status: 401, data: null, info: '未登录' }
    ctx.account.headPortrait = ctx.query.url ?? ''
    return api.ok('修改成功')
  })

  api.get('/course/selectCourseList', (ctx) => {
    if (!ctx.account) return { status: 401, data: null, info: '未登录' }
    // Missing, zero or non-numeric values fall back to page 1, and negative ones are raised to it.
    // With size 10, page 3 slices 20 to 30 and gets the last 3 of the 23 courses; page 4 gets an
    // empty list.
    const current = Math.max(1, Number(ctx.query.current) || 1)
    const size = Math.max(1, Number(ctx.query.size) || 10)
    const records = COURSES.slice((current - 1) * size, current * size)
    return api.ok({ records, total: COURSES.length, current, size })
  })
}
