// Page-test helpers of the order pages: dialogs, cards, reach-bottom, the request log.
import { vi } from 'vitest'
import { callHook, topPage } from '../../src/platform/router'
import { flush, type Harness } from '../harness'

export { sent } from '../harness'

export { buyInfo, order, multiOrder, boxOrder, logistics, trace, noTrace, boxRecord } from '../../mock/fixtures/orders'

const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null

/** Waits for the modal dialog and answers it; returns its text. */
export async function answerDialog(confirm: boolean): Promise<string> {
  await vi.waitFor(() => {
    if (!dialog()) throw new Error('no dialog')
  })
  const d = dialog()!
  const text = d.textContent ?? ''
  d.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await flush()
  // let the closing dialog leave before the next one opens
  await vi.waitFor(() => {
    if (dialog()) throw new Error('dialog still open')
  })
  return text
}

export function card(h: Harness, prepayNo: string): HTMLElement | null {
  return h.top()?.querySelector<HTMLElement>(`[data-test="order-card"][data-no="${prepayNo}"]`) ?? null
}

export const buttons = (el: HTMLElement | null) => [...(el?.querySelectorAll('button') ?? [])].map((b) => b.textContent!.trim())

export async function tapIn(el: HTMLElement | null, test: string) {
  const target = el?.querySelector<HTMLElement>(`[data-test="${test}"]`)
  if (!target) throw new Error(`no [data-test="${test}"]`)
  target.click()
  await flush()
}

export async function reachBottom() {
  const page = topPage()
  if (page) callHook(page, 'reachBottom')
  await flush()
}
