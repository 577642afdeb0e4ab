// "Signed in?": a stored "token" with an id. The one test every layer uses.
import { getStorageSync } from '@/platform'

export interface StoredToken {
  id: string | number
  skey?: string
  userId?: string | number
  [k: string]: unknown
}

export function hasTokenId(token: unknown): token is StoredToken {
  if (!token || typeof token !== 'object') return false
  const id = (token as { id?: unknown }).id
  return id !== undefined && id !== null && id !== ''
}

/** The stored token when it has an id, else null. */
export function signedInToken(): StoredToken | null {
  const token = getStorageSync('token')
  return hasTokenId(token) ? token : null
}

export const isSignedIn = (): boolean => signedInToken() !== null
