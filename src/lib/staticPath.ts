// Root of the app's own pictures, and the default avatar the user-centre answer is compared with.
import { DEFAULT_AVATAR_URL } from '@/config'

export const $staticPath = '/static/app-plus'

/** The default avatar picture: an account still showing it counts as having no avatar. */
export const DEFAULT_AVATAR: string = DEFAULT_AVATAR_URL
