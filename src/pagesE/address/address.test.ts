/*
 * Runs the address list and the address form as mounted pages over mocked requests, and the region
 * picker as a plain function. A page test boots a route through the harness, acts by DOM clicks or
 * through the page instance, and then reads the route stack, the logged requests and the toasts.
 * The page tests share `h`, assigned inside each test and unmounted after it. Tests that press
 * save turn on fake timers before booting, because the post waits 500 ms and the clock has to be
 * stepped by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toastLog } from '@/platform'
import { address } from '@mock/fixtures/pickup'
import { bootFramework, resetStandIns, sent, tap, type, useScenario, type Harness } from '../../../tests/harness'
import { useRegionPicker } from './regionPicker'

const LIST = '/pagesE/address/address'
const FORM = '/pagesE/address/addAddress'
/**
 * A neighbour in the stack with no address code of its own: opened over the list to make it show
 * again, or placed beneath to receive the chosen address.
 */
const BENEATH = '/pagesE/setting/about/about'

let h: Harness
afterEach(() => {
  // The picker tests boot nothing, so `h` can still be unset here.
  h?.unmount()
  vi.useRealTimers()
  resetStandIns()
})

const rows = () => [...h.top()!.querySelectorAll<HTMLElement>('[data-test="address-row"]')]
/**
 * Finds a page by route even when another covers it. Routes here have no leading slash, unlike the
 * paths that open them.
 */
const vmAt = (route: string) => h.pages().find((p) => p.route === route)!.$vm
/**
 * Reading the list and saving share the path user/address, so the method tells them apart.
 */
const posted = () => sent('user/address').filter((r) => r.method === 'POST')
const body = (i = 0) => JSON.parse(posted()[i].body)

describe('address list', () => {
  it('shows each address with its default tag and reloads at every show', async () => {
    h = await bootFramework(LIST)
    // Whitespace is stripped from the details too, so "科技园一路 1 号" reads "科技园一路1号". Only the second
    // row carries 默认.
    expect(rows().map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '李星13800138000广东省深圳市南山区科技园一路1号编辑',
      '王小明13912345678默认北京市北京市朝阳区建国路88号3单元501编辑',
    ])
    expect(sent('user/address')[0].query).toMatchObject({ sys: 'app', action: 'list' })
    await h.open(BENEATH)
    await h.back()
    // One request from the boot and one from coming back; opening the page above adds none.
    expect(sent('user/address').filter((r) => r.query.action === 'list')).toHaveLength(2)
  })

  it('with path comfirmOrder a tapped row is written into the page beneath, which comes back', async () => {
    h = await bootFramework(BENEATH)
    await h.open(`${LIST}?path=comfirmOrder`)
    await h.flush()
    // Row 1 is the address with id 2, the id expected in the page beneath.
    rows()[1].click()
    await h.flush()
    expect(h.routes()).toEqual(['pagesE/setting/about/about'])
    expect(vmAt('pagesE/setting/about/about')).toMatchObject({
      addressId: 2,
      addressDetail: { id: 2, contact: '王小明', phone: '13912345678', detail: '建国路 88 号 3 单元 501', districtText: '北京市北京市朝阳区' },
    })
  })

  it('opened without the pick path, a row tap does nothing; 编辑 opens the form with the id and the path', async () => {
    h = await bootFramework(BENEATH)
    await h.open(LIST)
    await h.flush()
    rows()[0].click()
    await h.flush()
    expect(h.routes()).toEqual(['pagesE/setting/about/about', 'pagesE/address/address'])
    expect(vmAt('pagesE/setting/about/about').addressId).toBeUndefined()
    ;(rows()[0].querySelector('[data-test="edit"]') as HTMLElement).click()
    await h.flush()
    // Options arrive as strings, and without a pick path the form still gets `path`, as an empty
    // string.
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesE/address/addAddress', options: { id: '1', path: '' } })
  })

  it('a district that is not a list of names shows no region and breaks nothing', async () => {
    // Single quotes are not JSON, so the parse throws and gives no names; null is neither text nor
    // a list and gives none either.
    useScenario({ addresses: [address({ district: "['广东省']" }), address({ id: 3, district: null })] })
    h = await bootFramework(LIST)
    expect(rows().map((r) => r.querySelector('.where')!.textContent)).toEqual(['科技园一路 1 号', '科技园一路 1 号'])
  })
})

describe('region picker', () => {
  const table = {
    province_list: { '440000': '广东省', '110000': '北京市' },
    city_list: { '440300': '深圳市', '440100': '广州市', '110100': '北京市', '450100': '南宁市' },
    county_list: { '440305': '南山区', '440304': '福田区', '440106': '天河区', '440399': '边界区', '440400': '下一市' },
  }
  const texts = (p: ReturnType<typeof useRegionPicker>) => p.columns.value.map((c) => c.map((o) => o.text))

  it('fills each column from the one before within its code range, each headed by an empty entry', () => {
    const p = useRegionPicker(table)
    // Provinces are sorted by code, so 110000 comes before 440000.
    expect(texts(p)).toEqual([['', '北京市', '广东省'], [''], ['']])
    expect(p.choose(0, 2)).toBeNull()
    // Province 440000 takes the codes 440000 to 449900: 440100 and 440300 fit, while 110100 and
    // 450100 fall outside.
    expect(texts(p)).toEqual([['', '北京市', '广东省'], ['', '广州市', '深圳市'], ['']])
    expect(p.choose(1, 2)).toBeNull()
    // City 440300 reaches to 440399 inclusive, so 边界区 is the last one in and 440400 is out; 440106
    // lies below the range.
    expect(texts(p)[2]).toEqual(['', '福田区', '南山区', '边界区'])
    expect(p.choose(2, 2)).toEqual(['广东省', '深圳市', '南山区'])
    // another province empties both columns and sets them on their empty entries
    expect(p.choose(0, 1)).toBeNull()
    expect(texts(p)).toEqual([['', '北京市', '广东省'], ['', '北京市'], ['']])
    // The old city and county positions (2 and 2) must go back to 0, or they would point into
    // columns that no longer hold those entries.
    expect(p.indexes.value).toEqual([1, 0, 0])
  })

  it('works over the full region table', () => {
    const p = useRegionPicker()
    // The index is found in the column itself, so it already counts the empty entry and can go
    // straight to `choose`.
    const gd = p.columns.value[0].findIndex((o) => o.text === '广东省')
    p.choose(0, gd)
    p.choose(1, p.columns.value[1].findIndex((o) => o.text === '深圳市'))
    expect(p.choose(2, p.columns.value[2].findIndex((o) => o.text === '南山区'))).toEqual(['广东省', '深圳市', '南山区'])
  })
})

describe('address form', () => {
  // Fills only the fields given: an omitted one is left alone, while an empty string is still
  // typed. The form must be the page open in `h`.
  async function fill(f: { contact?: string; phone?: string; detail?: string; region?: boolean }) {
    if (f.contact !== undefined) await type(h, 'contact', f.contact)
    if (f.phone !== undefined) await type(h, 'phone', f.phone)
    if (f.detail !== undefined) await type(h, 'detail', f.detail)
    if (f.region) {
      const vm = vmAt('pagesE/address/addAddress')
      // The columns have to be chosen in this order, since each choice refills the next one; the
      // next index is looked up only after that refill.
      vm.bindChange(0, vm.columns[0].findIndex((o: { text: string }) => o.text === '广东省'))
      vm.bindChange(1, vm.columns[1].findIndex((o: { text: string }) => o.text === '深圳市'))
      vm.bindChange(2, vm.columns[2].findIndex((o: { text: string }) => o.text === '南山区'))
      await h.flush()
    }
  }
  // Taps and then moves the clock the full 500 ms, so a post that was going to happen has happened
  // by the time the test checks.
  const save = async () => {
    await tap(h, 'save')
    await h.advance(500)
  }
  // A form that passes every check; most refusal cases spoil just one field of it.
  const good = { contact: '张三', phone: '13800138000', detail: '科技园 2 号', region: true }

  // Each phone case isolates one rule: 12800138000 has eleven digits but a wrong second one,
  // 1380013800 starts well but has ten. In the last case contact, phone, region and detail are all
  // bad, and only the contact toast may appear.
  it.each([
    ['no receiver', { ...good, contact: '' }, '请输入联系人'],
    ['a one-character receiver', { ...good, contact: '张' }, '联系人至少为两位'],
    ['no phone', { ...good, phone: '' }, '请输入联系方式'],
    ['a second digit 2', { ...good, phone: '12800138000' }, '手机号码格式有误'],
    ['ten digits', { ...good, phone: '1380013800' }, '手机号码格式有误'],
    ['no region', { ...good, region: false }, '请选择地区'],
    ['no detail', { ...good, detail: '' }, '请输入详细地址'],
    ['several faults: the first in order', { contact: '张', phone: '1', detail: '' }, '联系人至少为两位'],
  ])('%s: toasts %s and sends nothing', async (_n, f, toast) => {
    vi.useFakeTimers()
    h = await bootFramework(FORM)
    await fill(f)
    await save()
    expect(toastLog).toEqual([toast])
    expect(posted()).toHaveLength(0)
  })

  it('a province and city without a county keep the region empty', async () => {
    vi.useFakeTimers()
    h = await bootFramework(FORM)
    await fill({ ...good, region: false })
    const vm = vmAt('pagesE/address/addAddress')
    // Index 1 is the first real entry, as 0 is the empty one. Without a county `choose` answers
    // null, so the form has no names to store.
    vm.bindChange(0, 1)
    vm.bindChange(1, 1)
    await h.flush()
    expect(h.text()).toContain('点击选择地区')
    await save()
    expect(toastLog).toEqual(['请选择地区'])
  })

  it('saves once, 500 ms after the last of several taps', async () => {
    vi.useFakeTimers()
    h = await bootFramework(FORM)
    await fill(good)
    await tap(h, 'save')
    await h.advance(400)
    await tap(h, 'save')
    await h.advance(400)
    // At 800 ms the first tap's 500 ms are long over, so a post here would mean the second tap had
    // not restarted the wait. It is due at 400 + 500 = 900 ms.
    expect(posted()).toHaveLength(0)
    await h.advance(100)
    expect(posted()).toHaveLength(1)
  })

  it('a new address is posted to add and written into the page beneath with its new id', async () => {
    vi.useFakeTimers()
    h = await bootFramework(BENEATH)
    await h.open(`${FORM}?path=comfirmOrder`)
    await h.flush()
    await fill(good)
    await tap(h, 'default')
    await save()
    expect(posted()[0].url).toMatch(/\/api\/v1\.0\/user\/address\?sys=app&action=add$/)
    // Id 0 goes out for a new address, so the 101 found in the page beneath comes from the answer.
    // The tap on the default switch makes `selected` true.
    expect(body()).toMatchObject({ id: 0, contact: '张三', phone: '13800138000', district: ['广东省', '深圳市', '南山区'], detail: '科技园 2 号', selected: true })
    expect(h.routes()).toEqual(['pagesE/setting/about/about'])
    expect(vmAt('pagesE/setting/about/about')).toMatchObject({
      addressId: 101,
      addressDetail: { contact: '张三', district: ['广东省', '深圳市', '南山区'] },
    })
  })

  it('an edit posts the stored names untouched, and the list beneath reloads', async () => {
    vi.useFakeTimers()
    h = await bootFramework(LIST)
    ;(rows()[0].querySelector('[data-test="edit"]') as HTMLElement).click()
    await h.flush()
    expect(h.text()).toContain('广东省-深圳市-南山区')
    // Only the boot has asked for the list so far; opening the form over it added no list request.
    expect(sent('user/address').filter((r) => r.query.action === 'list')).toHaveLength(1)
    await type(h, 'detail', '科技园二路 9 号')
    await save()
    expect(posted()[0].url).toMatch(/action=update$/)
    // The district goes out as a list of names without the picker being touched, and `selected`
    // keeps its stored 0 because the switch was not tapped.
    expect(body()).toMatchObject({ id: 1, district: ['广东省', '深圳市', '南山区'], detail: '科技园二路 9 号', selected: 0 })
    expect(h.routes()).toEqual(['pagesE/address/address'])
    expect(rows()[0].textContent).toContain('科技园二路 9 号')
  })

  it('opened with an id and no list beneath, it loads the record itself; default 1 shows the switch on', async () => {
    h = await bootFramework(`${FORM}?id=2`)
    const vm = vmAt('pagesE/address/addAddress')
    // Booted directly on the form, there is no list page to take the record from, so these values
    // must come from the form's own request.
    expect(vm.form).toMatchObject({ id: 2, contact: '王小明', district: ['北京市', '北京市', '朝阳区'] })
    expect(h.top()!.querySelector('.van-switch--on')).not.toBeNull()
  })

  it('a failed save clears the saving mark so the user can save again', async () => {
    vi.useFakeTimers()
    useScenario({ addressSaveFail: true })
    h = await bootFramework(FORM)
    await fill(good)
    await save()
    expect(toastLog).toEqual(['保存失败，请稍后再试'])
    const button = h.top()!.querySelector('[data-test="save"]') as HTMLButtonElement
    expect(button.disabled).toBe(false)
    await save()
    // Counts attempts, not successes: the second tap has to reach the service again.
    expect(posted()).toHaveLength(2)
  })
})
