// Root of the app's own pictures, and the default avatar the user-centre answer is compared with.
export const $staticPath = '/static/app-plus'

/** The default avatar picture: an account still showing it counts as having no avatar. */
export const DEFAULT_AVATAR = `${$staticPath}/images/user/avator.png`
