import { describe, expect, it, vi } from 'vitest'
import { backToOverlay, overlayCount } from './overlay'
import { showActionSheet, showModal } from './ui'

const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
const visible = (el: HTMLElement | null) => !!el && el.style.display !== 'none'

describe('modal dialog and action sheet', () => {
  it('settles a modal once: confirm by its button, cancel by the back key', async () => {
    const first = showModal({ title: 't', content: 'c' })
    await vi.waitFor(() => expect(visible(dialog())).toBe(true))
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await first).toEqual({ confirm: true, cancel: false })
    expect(overlayCount()).toBe(0)

    const second = showModal({ content: 'again' })
    expect(backToOverlay()).toBe(true)
    expect(await second).toEqual({ confirm: false, cancel: true })
    expect(overlayCount()).toBe(0)
  })

  it('resolves the tapped action, and rejects when the back key dismisses the sheet', async () => {
    const picked = showActionSheet({ itemList: ['保存图片', '分享'] })
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    expect(await picked).toEqual({ tapIndex: 1 })

    const dismissed = showActionSheet({ itemList: ['a'] })
    expect(backToOverlay()).toBe(true)
    await expect(dismissed).rejects.toThrow('cancel')
  })
})
