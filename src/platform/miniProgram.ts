// Stand-in for WeChat's mini-program launch through the platform's share services: the
// service "weixin" launches a mini program by id and path (release version, type 0).
import { PAY_MINI_PROGRAM_ID } from '@/config'

export interface MiniProgramLaunch {
  id: string
  path: string
  /** 0 release, 1 test, 2 preview. */
  type: 0 | 1 | 2
}

export interface ShareService {
  id: string
  launchMiniProgram(options: MiniProgramLaunch, success?: () => void, fail?: (err: unknown) => void): void
}

/** Recorded for tests: every launch asked for. */
export const miniProgramLog: MiniProgramLaunch[] = []

/** Development behaviour: 'installed' lists "weixin", 'absent' lists nothing, 'error' fails the listing. */
export type ShareServiceMode = 'installed' | 'absent' | 'error'
let mode: ShareServiceMode = 'installed'

export function setShareServiceMode(next: ShareServiceMode) {
  mode = next
}

const devWeixin: ShareService = {
  id: 'weixin',
  launchMiniProgram(options, success) {
    miniProgramLog.push({ ...options })
    setTimeout(() => success?.(), 0)
  },
}

let nativeServices: (() => Promise<ShareService[]>) | null = null

/** The native shell installs the real share-service listing here. */
export function installShareServices(fn: (() => Promise<ShareService[]>) | null) {
  nativeServices = fn
}

/** The platform's share services; rejects when the list cannot be read. */
export async function getShareServices(): Promise<ShareService[]> {
  if (nativeServices) return nativeServices()
  if (mode === 'error') throw { code: -1, message: 'share services unavailable' }
  return mode === 'installed' ? [devWeixin] : []
}

export const PAY_MINI_PROGRAM_PATH = 'pages/zf/index?token_id='

/** The launch of the payment mini program for a token of the iOS payment plug-in. */
export function payMiniProgramLaunch(token: string): MiniProgramLaunch {
  // Encoded, so a token can never add keys of its own to the mini program's query.
  return { id: PAY_MINI_PROGRAM_ID, path: PAY_MINI_PROGRAM_PATH + encodeURIComponent(token), type: 0 }
}
