// Picture upload: one multipart POST per picture to the service's "upload/uploadImage", the file
// in the field "file", the sign-in headers only towards the service's own origin, and none of
// the common parameters.
import { API_BASE, API_PREFIX } from '@/config'
import { signedInToken } from '@/lib/session'
import { isServiceUrl } from './http'
import { isRecord } from './unwrap'

export type UploadResult =
  /** the service kept it: its address */
  | { kind: 'ok'; url: string }
  /** refused, with the service's reason */
  | { kind: 'refused'; msg: string }
  /** an HTTP error or a body that is not the JSON answer */
  | { kind: 'broken' }
  /** no answer at all */
  | { kind: 'none' }

export const UPLOAD_URL = `${API_BASE}${API_PREFIX}upload/uploadImage`

export async function uploadImage(file: Blob, name = 'image.jpg', url = UPLOAD_URL): Promise<UploadResult> {
  const form = new FormData()
  form.append('file', file, name)
  const headers: Record<string, string> = {}
  const token = signedInToken()
  if (token && isServiceUrl(url)) {
    headers['X-WX-Id'] = String(token.id)
    headers['X-WX-Skey'] = String(token.skey ?? '')
  }
  let res: Response
  try {
    res = await fetch(url, { method: 'POST', body: form, headers })
  } catch {
    return { kind: 'none' }
  }
  if (!res.ok) return { kind: 'broken' }
  let answer: unknown
  try {
    answer = JSON.parse(await res.text())
  } catch {
    return { kind: 'broken' }
  }
  if (!isRecord(answer)) return { kind: 'broken' }
  if (answer.msg === 'success') {
    const data = answer.data
    const address = isRecord(data) && typeof data.url === 'string' ? data.url : ''
    return address ? { kind: 'ok', url: address } : { kind: 'broken' }
  }
  return { kind: 'refused', msg: typeof answer.msg === 'string' ? answer.msg : '' }
}
