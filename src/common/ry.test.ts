/*
 * Checks the attribution calls through the log that the platform module keeps, comparing method
 * names, arguments and their order. That log is one array shared by the cases, so it is emptied in
 * place after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { trackingLog } from '@/platform/trackingio'
import { ry } from './ry'

describe('attribution wrapper', () => {
  afterEach(() => {
    trackingLog.length = 0
    vi.restoreAllMocks()
  })

  it('hands each event to its SDK call with the fixed currency and payment type', async () => {
    await ry.register('13800001111')
    await ry.login('13800001111')
    // The amount is given as text here and as a number below; both must reach the SDK as 19.9.
    await ry.onOrder('P20240501001', '19.90')
    await ry.payment('P20240501001', 19.9)
    expect(trackingLog).toEqual([
      { method: 'setRegister', args: { account: '13800001111' } },
      { method: 'setLogin', args: { account: '13800001111' } },
      { method: 'setDD', args: { orderNo: 'P20240501001', currency: 'CNY', amount: 19.9 } },
      { method: 'setRyzf', args: { transactionId: 'P20240501001', paymentType: 'alipay', currency: 'CNY', amount: 19.9 } },
    ])
  })

  it('a failing SDK call is swallowed', async () => {
    // on a phone without the plug-in every call rejects
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    await expect(ry.login('13800001111')).resolves.toBeUndefined()
    // Resolving alone would not show that the second call was made, so the log is checked as well.
    await expect(ry.init('k')).resolves.toBeUndefined()
    // the SDK is still started after the log switch failed
    expect(trackingLog.slice(-2).map((c) => c.method)).toEqual(['setPrintLog', 'initWithKeyAndChannelId'])
  })

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('keeps the SDK log on only in development builds (dev %s)', async (dev, print) => {
    // init reads the flag on each call, so stubbing it after the import still takes effect.
    // Restoring mocks does not undo env stubs, hence the separate unstub below.
    vi.stubEnv('DEV', dev)
    await ry.init('k')
    vi.unstubAllEnvs()
    expect(trackingLog.find((c) => c.method === 'setPrintLog')?.args).toEqual({ print })
  })
})
