import { afterEach, describe, expect, it, vi } from 'vitest'

const open = vi.fn<() => Promise<void>>()
const kind = { value: 'web' as 'web' | 'android' | 'ios' }
vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ open }),
}))
vi.mock('./system', async (orig) => ({ ...(await orig<typeof import('./system')>()), platformKind: () => kind.value }))

const { openAppSettings } = await import('./appSettings')
const { toastLog } = await import('./ui')

afterEach(() => open.mockReset())

describe('openAppSettings', () => {
  it.each([
    ['android, through the shell plug-in', 'android', () => Promise.resolve(), 1, false],
    ['android, plug-in missing', 'android', () => Promise.reject(new Error('not implemented')), 1, true],
    ['the web', 'web', () => Promise.resolve(), 0, true],
  ] as const)('%s', async (_name, platform, answer, calls, toasted) => {
    kind.value = platform
    open.mockImplementation(answer)
    const before = toastLog.length
    await openAppSettings()
    expect(open).toHaveBeenCalledTimes(calls)
    expect(toastLog.slice(before).includes('请在手机设置中检查网络')).toBe(toasted)
  })
})
