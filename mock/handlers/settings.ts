// Demo answers of the settings pages: account cancellation, the preset avatars and the avatar and
// nickname changes, which change the demo account so that the user centre follows.
//
// Scenario keys (hook builds and the dev server only):
//   cancelRefused: { code, msg }   the cancellation is answered with that code
//   nicknameRefused: msg           the nickname change is refused (500) with that message
import { http } from 'msw'
import { TEST_HOOKS } from '@/config'
import { api, fail, ok, params } from '../util'
import { registerSlice, scenario } from '../state'
import { account } from './account'

declare module '../state' {
  interface Scenario {
    cancelRefused?: { code: number; msg?: string }
    nicknameRefused?: string
  }
}

const sc = (): Record<string, any> => (TEST_HOOKS ? scenario() : {})

/** The four preset avatars. */
export const DEMO_HEAD_IMAGES = [1, 2, 3, 4].map((id) => ({ id, url: `/static/demo/avatar-${id}.svg` }))

interface SettingsSlice {
  /** userIds of cancelled accounts */
  cancelled: string[]
}

const slice = registerSlice<SettingsSlice>('settings', () => ({ cancelled: [] }))

export const handlers = [
  http.get(api('login/userLogOut'), async ({ request }) => {
    const refused = sc().cancelRefused
    if (refused && typeof refused === 'object') return fail(Number(refused.code) || 500, String(refused.msg ?? ''))
    const { userId } = await params(request)
    if (!userId) return fail(500, '用户不存在')
    slice().cancelled.push(String(userId))
    return ok()
  }),

  http.get(api('user/getHeadImageList'), () => ok(DEMO_HEAD_IMAGES.map((p) => ({ ...p })))),

  http.post(api('user/updateHeadImage'), async ({ request }) => {
    const { headId } = await params(request)
    const preset = DEMO_HEAD_IMAGES.find((p) => String(p.id) === String(headId))
    if (!preset) return fail(500, '头像不存在')
    account().userInfo.avatarUrl = preset.url
    return ok()
  }),

  http.post(api('user/updateNickName'), async ({ request }) => {
    const refused = sc().nicknameRefused
    if (typeof refused === 'string') return fail(500, refused)
    const { nickname } = await params(request)
    const name = typeof nickname === 'string' ? nickname : ''
    if (!name || /\s/.test(name) || [...name].length > 10) return fail(500, '昵称不合法')
    account().userInfo.nickname = name
    return ok()
  }),
]
