// Demo answers of the address book: the list (`action` "list"), the default address (`action`
// "default") and saving one (POST with `action` "add" or "update").
//
// The demo account holds two addresses (mock/fixtures/pickup.ts); the second is the default. A new
// address marked default takes the mark from the others; the first address ever is the default.
// Scenario keys:
//   addresses: []            the book starts with these records (empty: no default address)
//   addressListFail: true    the list answers 500 "地址加载失败"
//   addressSaveFail: true    saving answers 500 "保存失败，请稍后再试"
import { http } from 'msw'
import { registerSlice, scenario } from '../state'
import { api, fail, ok, params } from '../util'
import { demoAddresses, type Rec } from '../fixtures/pickup'

declare module '../state' {
  interface Scenario {
    /** The address book's start state. */
    addresses?: Rec[]
    /** The list answers 500. */
    addressListFail?: boolean
    /** Saving answers 500. */
    addressSaveFail?: boolean
  }
}

const book = registerSlice('address', () => {
  const given = scenario().addresses
  return { list: Array.isArray(given) ? given.map((a) => ({ ...a })) : demoAddresses(), seq: 100 }
})

/** The demo address book, for tests and other areas. */
export const demoAddressBook = () => book().list

const isDefault = (a: Rec) => a.selected === 1 || a.selected === true || a.selected === '1'

/** The record as stored: `district` as JSON text, `selected` 1 or 0. */
function stored(body: Rec, id: number): Rec {
  const district = Array.isArray(body.district) ? JSON.stringify(body.district) : String(body.district ?? '')
  return { id, contact: String(body.contact ?? ''), phone: String(body.phone ?? ''), district, detail: String(body.detail ?? ''), selected: isDefault(body) ? 1 : 0 }
}

function markDefault(id: number) {
  for (const a of book().list) a.selected = a.id === id ? 1 : 0
}

export const handlers = [
  http.get(api('user/address'), async ({ request }) => {
    const q = await params(request)
    const list = book().list
    if (q.action === 'list') {
      if (scenario().addressListFail) return fail(500, '地址加载失败')
      return ok({ addressList: list.map((a) => ({ ...a })) })
    }
    const found = list.find(isDefault) ?? null
    return ok({ address: found ? { ...found } : {}, showAdd: list.length === 0 })
  }),

  http.post(api('user/address'), async ({ request }) => {
    if (scenario().addressSaveFail) return fail(500, '保存失败，请稍后再试')
    const url = new URL(request.url)
    const action = url.searchParams.get('action')
    const body = await params(request)
    const b = book()
    if (action === 'add') {
      const id = ++b.seq
      const record = stored(body, id)
      b.list.push(record)
      if (record.selected === 1 || b.list.length === 1) markDefault(id)
      return ok({ addressId: id })
    }
    if (action === 'update') {
      const id = Number(body.id)
      const i = b.list.findIndex((a) => a.id === id)
      if (i < 0) return fail(500, '地址不存在')
      b.list[i] = stored(body, id)
      if (b.list[i].selected === 1) markDefault(id)
      return ok({ addressId: id })
    }
    return fail(500, '未知操作')
  }),
]
