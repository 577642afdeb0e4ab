/*
 * Tests the category menu beside its box grid: the categories arrive as JSON in the route query,
 * and the chosen one decides which boxes are asked. Each test opens the page with a list and an
 * id, then clicks menu items or scrolls the grid, and compares the requests with the drawn boxes.
 * `h` is shared by the helpers and is set by each test from `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/platform'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'
import { resetSignIn, tap } from '../../../tests/factories/login'
import { holdNext, queries, texts } from '../../../tests/factories/browse'

const MENU = 'pagesC/boxMenu/boxMenu'
/**
 * The empty id asks for all boxes. The ids skip 3, so position and id differ: the item at index 3
 * has id 4.
 */
const CATS = [
  { id: '', categoryName: '全部' },
  { id: 1, categoryName: '潮玩&手办#1' },
  { id: 2, categoryName: '动漫' },
  { id: 4, categoryName: '萌宠' },
]

let h: Harness
beforeEach(() => resetSignIn())
// The spy on HTMLElement's prototype would otherwise reach into later tests.
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

/**
 * The menu is the first page of the stack, so this still finds it under an opened box detail.
 */
const vm = () => h.pages()[0].$vm as any
const open = (query: Record<string, string>) => bootFramework(buildRoute(MENU, query))
/**
 * Query values are texts, hence '1' and 'true' in the expected lists.
 */
const asked = () => queries('recommendInfo').map((q) => [q.boxCategoryId, q.pageIndex, q.pageSize, q.hasNext])
const menuItems = () => Array.from(h.top()!.querySelectorAll<HTMLElement>('[data-test="menu-item"]'))
/**
 * Only sends the scroll event and sets no position; the flush lets the next page arrive.
 */
async function scrollGridToEnd() {
  const grid = h.top()!.querySelector('[data-test="grid"]') as HTMLElement
  grid.dispatchEvent(new Event('scroll'))
  await h.flush()
}

describe('box menu', () => {
  it('reads a category named with "&" and "#" from its encoded query and asks that category', async () => {
    h = await open({ list: JSON.stringify(CATS), id: '1' })
    expect(menuItems().map((e) => e.textContent!.trim())).toEqual(['全部', '潮玩&手办#1', '动漫', '萌宠'])
    expect(menuItems()[1].classList.contains('menu-item--on')).toBe(true)
    expect(asked()).toEqual([['1', '1', '10', 'true']])
    expect(texts(h.top(), 'box-name')).toEqual(['星际盲盒', '新人福利盒', '分级展示盒'])
    expect(texts(h.top(), 'box-value')[0]).toBe('价值：￥19-￥1999')
    expect(texts(h.top(), 'box-price')[0]).toBe('￥19.90')

    await tap(h, 'menu-box')
    expect(h.pages()[1]).toMatchObject({ route: 'pages/boxDetail/boxDetail', options: { spuId: '101', spuType: '7' } })
  })

  it.each([
    ['not JSON', '[{"id":1,"categoryName":"a"'],
    ['not a list', '{"id":1}'],
    ['an empty list', '[]'],
  ])('a list that is %s gives the one category 全部 and asks all boxes', async (_n, list) => {
    h = await open({ list, id: '' })
    expect(menuItems().map((e) => e.textContent!.trim())).toEqual(['全部'])
    expect(asked()).toEqual([['', '1', '10', 'true']])
  })

  it('pages to the last page, then asks nothing; switching away and back starts again from page 1', async () => {
    useScenario({ browseBoxes: 25 })
    h = await open({ list: JSON.stringify(CATS), id: '' })
    await scrollGridToEnd()
    await scrollGridToEnd()
    // 25 boxes come as 10, 10 and 5, so the third page is the last and switches `hasNext` off.
    expect(vm().formParams).toMatchObject({ pageIndex: 3, hasNext: false })
    await scrollGridToEnd()
    expect(asked().map((a) => a[1])).toEqual(['1', '2', '3'])
    expect(texts(h.top(), 'box-name')).toHaveLength(25)

    menuItems()[3].click()
    await h.flush()
    menuItems()[0].click()
    await h.flush()
    expect(asked().slice(3)).toEqual([
      ['4', '1', '10', 'true'],
      ['', '1', '10', 'true'],
    ])
    // Ten rows, not the 25 loaded before: switching away gave up the earlier pages.
    expect(texts(h.top(), 'box-name')).toHaveLength(10)
  })

  it('drops a page that arrives after another category was chosen', async () => {
    h = await open({ list: JSON.stringify(CATS), id: '' })
    // Set after the boot, so it catches the request for the item at index 2, not the first one.
    const held = holdNext('recommendInfo')
    menuItems()[2].click()
    await h.flush()
    menuItems()[3].click()
    await h.flush()
    held.release()
    await h.flush()
    expect(texts(h.top(), 'box-name')).toEqual(['每日限购盒', '萌宠盒'])
    // Only the chosen category holds boxes. The first one was emptied on leaving, and the late
    // page was not put into the one it belonged to either.
    expect(vm().tabbar.map((c: any) => c.foods.length)).toEqual([0, 0, 0, 2])
  })

  it('measures the menu at the first switch and centres the chosen item', async () => {
    h = await open({ list: JSON.stringify(CATS), id: '' })
    // Gives fixed sizes, 50 for a menu item and 300 for any other element, so that the scroll
    // position can be calculated.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: this.classList.contains('menu-item') ? 50 : 300 } as DOMRect
    })
    menuItems()[3].click()
    await h.flush()
    // Index times item height, plus half an item, minus half the menu: 150 + 25 - 150 = 25.
    expect([vm().menuHeight, vm().menuItemHeight, vm().scrollTop]).toEqual([300, 50, 3 * 50 + 25 - 150])
    menuItems()[1].click()
    await h.flush()
    // This gives -75; the page keeps the negative value as calculated and does not raise it to 0.
    expect(vm().scrollTop).toBe(50 + 25 - 150)
    // One call for the menu and one for an item, both at the first switch. The second switch uses
    // the stored heights again.
    expect(rect).toHaveBeenCalledTimes(2)
  })
})
