/*
 * Drives a real overlay frame with hand-made message events, checks that only one with both the
 * right source and the right origin gets through, then closes the frame with the back key and
 * looks for anything left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { openOverlayPage } from './overlayPage'
import { backToOverlay } from './overlay'

describe('full-screen overlay page', () => {
  it('takes messages only from its own frame, and the back key closes it', () => {
    const onMessage = vi.fn()
    const onClose = vi.fn()
    const handle = openOverlayPage('about:blank', { onMessage, onClose })
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'close' }, origin: location.origin, source: window }))
    expect(onMessage).not.toHaveBeenCalled()
    window.dispatchEvent(
      new MessageEvent('message', { data: { type: 'close' }, origin: 'https://evil.example', source: handle.frame.contentWindow }),
    )
    expect(onMessage).not.toHaveBeenCalled()
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'close' }, origin: location.origin, source: handle.frame.contentWindow }))
    expect(onMessage).toHaveBeenCalledWith({ type: 'close' })
    expect(backToOverlay()).toBe(true)
    expect(handle.closed).toBe(true)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(document.querySelector('iframe.hx-overlay-page')).toBeNull()
    // With its entry gone from the shared overlay list, a second back key finds nothing to close.
    expect(backToOverlay()).toBe(false)
  })
})
