/*
 * Drives the modal, action sheet, toast and loading mask through the DOM that Vant renders: each
 * test opens one, acts by a click, the back key or a hide call, and checks the settled promise or
 * what is still visible. Overlay count, dialog element and toast outlive a single test, so tests
 * close what they open and wait for closing to end where the next one depends on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { backToOverlay, overlayCount } from './overlay'
import { confirm, hideLoading, showActionSheet, showLoading, showModal, showToast, hideToast } from './ui'

const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
/**
 * A closed dialog can stay in the document with display none, so finding the element doesn't prove
 * that it is open.
 */
const visible = (el: HTMLElement | null) => !!el && el.style.display !== 'none'

describe('modal dialog and action sheet', () => {
  it('settles a modal once: confirm by its button, cancel by the back key', async () => {
    const first = showModal({ title: 't', content: 'c' })
    // showModal returns before its dialog kit is imported, so the button can't be clicked straight
    // away.
    await vi.waitFor(() => expect(visible(dialog())).toBe(true))
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await first).toEqual({ confirm: true, cancel: false })
    expect(overlayCount()).toBe(0)

    const second = showModal({ content: 'again' })
    // No wait is needed here: the overlay is registered synchronously, so the back key cancels
    // even before the dialog is drawn.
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
    // The sheet is dismissed before it is mounted; finish(null) still rejects, and the late import
    // then draws nothing.
    expect(backToOverlay()).toBe(true)
    await expect(dismissed).rejects.toThrow('cancel')
  })

  it('shows a tip line above the actions', async () => {
    // the sheets before have to finish closing first
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
    const sheet = showActionSheet({ itemList: ['取消赠送'], tip: '当前商品正在赠送中，是否取消当前赠送' })
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__description')?.textContent).toBe('当前商品正在赠送中，是否取消当前赠送'))
    document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
    expect(await sheet).toEqual({ tapIndex: 0 })
  })

  it.each([
    ['its confirm button', '.van-dialog__confirm', true],
    ['its cancel button', '.van-dialog__cancel', false],
    ['the back key', null, false],
  ])('confirm() answers by %s', async (_, button, expected) => {
    // the dialog is one shared element: let the last one finish closing first
    if (dialog()) await vi.waitFor(() => expect(visible(dialog())).toBe(false))
    const answer = confirm({ title: '提示', content: '确定删除吗？' })
    await vi.waitFor(() => expect(visible(dialog())).toBe(true))
    expect(dialog()!.textContent).toContain('确定删除吗？')
    if (button) dialog()!.querySelector<HTMLElement>(button)!.click()
    else expect(backToOverlay()).toBe(true)
    expect(await answer).toBe(expected)
    expect(overlayCount()).toBe(0)
  })
})

describe('toast and loading mask', () => {
  const toast = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
  // A fixed wait, because a check that something stays on screen would pass at once under waitFor.
  // It must stay below the default message duration of 1500 ms.
  const settle = () => new Promise((r) => setTimeout(r, 400))

  it('closing the mask leaves a message shown under it on screen', async () => {
    showLoading({ title: '请求中~' })
    showToast({ title: '您还有订单未支付', icon: 'none' })
    hideLoading()
    await settle()
    expect(toast()?.textContent).toContain('您还有订单未支付')
  })

  it('closing the mask closes the mask when nothing replaced it', async () => {
    showLoading({ title: '请求中~' })
    // Without seeing the mask first, the final check would also pass if it had never opened.
    await vi.waitFor(() => expect(toast()?.textContent).toContain('请求中~'))
    hideLoading()
    await settle()
    expect(toast()).toBeUndefined()
  })

  it.each([
    ['a masked loading', () => showLoading({ title: '加载中~' }), true],
    ['an unmasked loading', () => showLoading({ title: '加载中~', mask: false }), false],
    ['a masked message', () => showToast({ title: '兑换中~', mask: true }), true],
  ])('%s blocks touches with a see-through overlay, not a class on the body', async (_, open, shielded) => {
    open()
    const shield = () => [...document.querySelectorAll<HTMLElement>('.hx-touch-shield')].find((el) => el.style.display !== 'none')
    await vi.waitFor(() => expect(toast()).toBeDefined())
    expect(!!shield()).toBe(shielded)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    // hideLoading does nothing for the plain message row, so hideToast is needed to clear that
    // one.
    hideLoading()
    hideToast()
    await settle()
  })
})
