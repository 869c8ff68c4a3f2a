// The signed-in user's avatar on 我的: the stored picture, and replacing it with a cropped one
// (upload the file, then store its address with the account). While the picture travels the
// new one shows; a save that fails anywhere puts the stored picture back and says why.
import { ref } from 'vue'
import { act } from './ask'
import { storedToken } from './account'
import { settings } from '@/settings'
import { showMessage } from '@/platform/feedback'
import { uploader, type UploadResult } from '@/platform/upload'
import { isRecord } from '@/common/values'
import { get } from './endpoints'

const uploadThePictureHttp = get('/account/upload_the_picture')
export const DEFAULT_AVATAR = import.meta.env.BASE_URL + 'static/main-head.png'
const UPLOAD_FAILED = '头像上传失败，请稍后再试...'

/** The stored picture's address in an upload answer: JSON text with a non-empty `path`. */
export function uploadedPath(result: UploadResult): string | undefined {
  if (result.statusCode >= 400) return undefined
  try {
    const body: unknown = JSON.parse(result.data)
    const path = isRecord(body) ? body.path : undefined
    return typeof path === 'string' && path !== '' ? path : undefined
  } catch {
    return undefined
  }
}

async function uploadPicture(path: string, token: string): Promise<string | undefined> {
  try {
    const result = await uploader.uploadFile({
      url: settings.baseUrl + '/file/uploadFile',
      filePath: path,
      name: 'file',
      // Like every token request: the server must know whose avatar this is.
      header: { Authorization: token },
    })
    return uploadedPath(result)
  } catch {
    return undefined
  }
}

export function useAvatar() {
  const avatar = ref(DEFAULT_AVATAR)
  /** The picture the account has stored (what a failed save goes back to). */
  let stored = DEFAULT_AVATAR

  function show(headPortrait: unknown) {
    if (typeof headPortrait === 'string' && headPortrait) avatar.value = stored = headPortrait
  }

  function reset() {
    avatar.value = stored = DEFAULT_AVATAR
  }

  /** Replaces the avatar with the cropped picture at `path`; signed out, nothing happens. */
  async function replace(path: string) {
    const owner = storedToken()
    if (!owner) return
    const before = stored
    avatar.value = path
    const uploaded = await uploadPicture(path, owner)
    // Signed out (or in as someone else) while the picture was on its way: it is nobody's avatar
    // now, and storing it without that token would be refused and wipe the whole store.
    if (storedToken() !== owner) return
    if (!uploaded) {
      avatar.value = before
      showMessage(UPLOAD_FAILED)
      return
    }
    const saved = await act(uploadThePictureHttp, { url: uploaded })
    if (storedToken() !== owner) return
    if (saved) avatar.value = stored = uploaded
    else avatar.value = before
  }

  return { avatar, show, reset, replace }
}
