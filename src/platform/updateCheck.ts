// The update check. A native build plugs its updater in with setUpdateCheckService; the web
// build is always current ("已是最新版本"). When a newer version is found the check opens its own
// pop-up page. window.__hxTest.updateCheck(mode) switches the stand-in.
import { frameworkConfig } from './frameworkConfig'
import { registerTestHooks } from './testHooks'
import { navigateTo } from './router'

export interface UpdateInfo {
  version: string
  /** Release notes, plain text. */
  notes: string
  /** Download page (http or https). */
  url: string
  /** No "later": the pop-up cannot be dismissed. */
  force?: boolean
}

export interface UpdateCheckResult {
  hasUpdate: boolean
  info?: UpdateInfo
  /** Text for the user. */
  result: { message: string }
}

export interface UpdateCheckService {
  check(): Promise<UpdateCheckResult>
}

export type UpdateCheckMode = 'latest' | 'newer' | 'fail'

export const UPDATE_INFO_EVENT = 'updateInfo'

/** Recorded for tests: one entry per check. */
export const updateCheckLog: UpdateCheckResult[] = []

let mode: UpdateCheckMode = 'latest'

const standIn: UpdateCheckService = {
  async check() {
    if (mode === 'fail') throw new Error('检查更新失败，请稍后重试')
    if (mode === 'newer') {
      return {
        hasUpdate: true,
        info: { version: '2.1.0', notes: '优化开箱体验\n修复已知问题', url: frameworkConfig().updateUrl ?? '' },
        result: { message: '发现新版本' },
      }
    }
    return { hasUpdate: false, result: { message: '已是最新版本' } }
  },
}

let service: UpdateCheckService = standIn

/** Checks for a newer version; a found one opens the update pop-up page. */
export async function runUpdateCheck(): Promise<UpdateCheckResult> {
  const result = await service.check()
  updateCheckLog.push(result)
  if (result.hasUpdate && result.info) {
    const info = result.info
    const route = frameworkConfig().updateRoute
    if (!route) return result
    void navigateTo(route)
      .then(({ eventChannel }) => eventChannel.emit(UPDATE_INFO_EVENT, info))
      .catch(() => undefined)
  }
  return result
}

export function setUpdateCheckService(real: UpdateCheckService) {
  service = real
}

export function setUpdateCheckMode(next: UpdateCheckMode) {
  mode = next
}

export function resetUpdateCheck() {
  service = standIn
  mode = 'latest'
  updateCheckLog.length = 0
}

registerTestHooks({
  updateCheck: (next: UpdateCheckMode) => setUpdateCheckMode(next),
})
