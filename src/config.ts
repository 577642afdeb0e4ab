// Every setting of the app in one place. Values come from the build environment
// (import.meta.env, see README) with the defaults below.
const env = import.meta.env

const str = (value: string | undefined, fallback: string) => (value === undefined || value === '' ? fallback : value)

/** The app's own version, sent with every request and compared with the server's `appVer`. */
export const APP_VERSION = '2.0.5'
export const APP_VERSION_CODE = 205
export const APP_NAME = '焕星玩家'

/** Service address. Unset: the app runs on the demo service. */
export const API_BASE: string = str(env.VITE_API_BASE, '')
export const USE_DEMO: boolean = !env.VITE_API_BASE
export const API_PREFIX = '/api/v1.0/'

/** Test hooks (window.__hxTest) exist only in hook builds and the dev server. */
export const TEST_HOOKS: boolean = env.VITE_TEST_HOOKS === '1' || !!env.DEV

/** Host of the service's web pages (download page, gift page, invitation and prize-share pages). */
export const WEB_HOST: string = str(env.VITE_WEB_HOST, 'https://h5.huanxing.example.com')

// --- attribution SDK ---
export const TRACKING_APP_KEY_ANDROID: string = str(env.VITE_TRACKING_KEY_ANDROID, '3f7c2a9e8b1d4c6f9a0e5b2d7c8f1a34')
export const TRACKING_APP_KEY_IOS: string = str(env.VITE_TRACKING_KEY_IOS, '9b4e1d7a2c6f3e8b0a5d9c1f4e7b2a60')

// --- payment ---
/** WeChat mini program that takes iOS payments. */
export const PAY_MINI_PROGRAM_ID: string = str(env.VITE_PAY_MINI_PROGRAM_ID, 'gh_0000000000ab')
/** Pay service calls (relative to the API prefix). */
export const PAY_PATH: string = str(env.VITE_PAY_PATH, 'pay/pay')
export const PAY_QUERY_PATH: string = str(env.VITE_PAY_QUERY_PATH, 'pay/queryOrder')

// --- customer service ---
export const KF_CHAT_LINK: string = str(env.VITE_KF_CHAT_LINK, 'https://qiyukf.example.com/client?k=demo')

// --- push ---
/** Native push needs a Firebase configuration on Android, so registration is opt-in. */
export const NATIVE_PUSH: boolean = env.VITE_NATIVE_PUSH === '1'

// --- Alipay ---
/** Alipay app link prefix handed to the pay service: scheme, path startapp, `appId`, and `url` last and empty. */
export const ALIPAY_HEAD: string = str(env.VITE_ALIPAY_HEAD, 'alipays://platformapi/startapp?appId=20000067&url=')
/** The iOS form of the prefix (scheme "alipay"). */
export const ALIPAY_HEAD_IOS: string = str(env.VITE_ALIPAY_HEAD_IOS, 'alipay://platformapi/startapp?appId=20000067&url=')

// --- account ---
/** The default avatar: a user-centre avatar equal to it counts as no avatar of the user's own. */
export const DEFAULT_AVATAR_URL: string = str(env.VITE_DEFAULT_AVATAR, '/static/app-plus/images/user/avator.png')

// --- assets ---
/** Host of the service's static assets (pictures under "/static_KORVALE/…", sounds, music). */
export const ASSET_HOST: string = str(env.VITE_ASSET_HOST, WEB_HOST)

// --- agent programme ---
/** Background of the agent's invite poster, on the asset host (the demo service draws its own). */
export const AGENT_POSTER_BG: string = str(env.VITE_AGENT_POSTER_BG, USE_DEMO ? '/static/images/proxy/poster.png' : `${ASSET_HOST}/static/images/proxy/poster.png`)

// --- recommend tab ---
/** Picture of the category "全部" on the asset host (the demo service draws its own). */
export const ALL_BOX_IMG: string = str(env.VITE_ALL_BOX_IMG, USE_DEMO ? '/static/app-plus/images/recommend/allBox.png' : `${ASSET_HOST}/static_KORVALE/common/allBox.png`)
/** The mall tab's category icon "更多". */
export const MALL_MORE_IMG: string = str(env.VITE_MALL_MORE_IMG, USE_DEMO ? '/static/mall/more.svg' : `${ASSET_HOST}/static_KORVALE/mall/more.png`)

// --- home tab ---
// Sounds are on the asset host; the demo service plays the app's own small sounds.
/** Background music of the home tab, on the asset host. */
export const HOME_MUSIC_FILE: string = str(env.VITE_HOME_MUSIC, USE_DEMO ? '/static/audio/home_bg.wav' : `${ASSET_HOST}/static_KORVALE/audio/home_bg.mp3`)
/** Sound of a redraw (the redraw result page). */
export const REDRAW_SOUND_FILE: string = str(env.VITE_REDRAW_SOUND, USE_DEMO ? '/static/audio/redraw.wav' : `${ASSET_HOST}/audio/redraw.mp3`)
/** Sound of the prize reels while they spin (open animation, draw reels). */
export const OPEN_SOUND_FILE: string = str(env.VITE_OPEN_SOUND, USE_DEMO ? '/static/audio/open.wav' : `${ASSET_HOST}/audio/open.mp3`)
/** Sound of the open result when its prizes show. */
export const RESULT_SOUND_FILE: string = str(env.VITE_RESULT_SOUND, USE_DEMO ? '/static/audio/result.wav' : `${ASSET_HOST}/audio/result.mp3`)
/** Icons of the home tab's campaign strip, by entry name, on the asset host (the demo service draws its own). */
const stripIcon = (envValue: string | undefined, name: string) =>
  str(envValue, USE_DEMO ? `/static/app-plus/images/index/strip_${name}.svg` : `${ASSET_HOST}/static_KORVALE/index/strip_${name}.png`)
export const STRIP_ICONS: Readonly<Record<'rank' | 'hxCard' | 'invite' | 'limit_today', string>> = {
  rank: stripIcon(env.VITE_STRIP_ICON_RANK, 'rank'),
  hxCard: stripIcon(env.VITE_STRIP_ICON_HXCARD, 'hxcard'),
  invite: stripIcon(env.VITE_STRIP_ICON_INVITE, 'invite'),
  limit_today: stripIcon(env.VITE_STRIP_ICON_LIMIT, 'limit'),
}

// --- invitation and share campaigns ---
/** Invitation web page on the web host; the inviter's code follows as `universalCode`. */
export const INVITE_PAGE: string = str(env.VITE_INVITE_PAGE, `${WEB_HOST}/hxcy/invitation/#/`)
/** Thumbnail of the invitation link share, on the asset host. */
export const SHARE_THUMB: string = str(env.VITE_SHARE_THUMB, `${ASSET_HOST}/static_KORVALE/common/share_logo.png`)
/** Background of the free-box share poster, on the asset host (the demo service draws its own). */
export const FREE_POSTER_BG: string = str(env.VITE_FREE_POSTER_BG, USE_DEMO ? '/static/share/poster.svg' : `${ASSET_HOST}/static_KORVALE/share/poster_bg.png`)
/** Sound of a free-box opening, on the asset host. */
export const FREE_OPEN_SOUND: string = str(env.VITE_FREE_OPEN_SOUND, OPEN_SOUND_FILE)
