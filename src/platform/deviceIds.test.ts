/*
 * Drives the fixed identifier readings through the registered test hook rather than by calling
 * `fixDeviceIds` directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deviceIds, resetDeviceIds } from './deviceIds'
import { testHookRegistry } from './testHooks'

describe('device identifiers test hook', () => {
  afterEach(() => resetDeviceIds())

  it('fixes readings, fails a reader on "fail", and goes back to the stand-in', async () => {
    testHookRegistry().deviceIds({ readImei: '861234567890123', readOaid: 'fail' })
    expect(await deviceIds().readImei()).toBe('861234567890123')
    await expect(deviceIds().readOaid()).rejects.toThrow()
    // This key was not among the fixed readings, so it resolves to undefined instead of asking the
    // device.
    expect(await deviceIds().readAndroidId()).toBeUndefined()
    testHookRegistry().deviceIds()
    expect(await deviceIds().readImei()).toBeUndefined()
  })
})
