// Demo answers of the help pages: feedback types, the feedback itself (answered without data,
// kept in the demo state), the picture upload and the common questions.
// The upload reads the multipart field "file" and answers the picture as a data address, so the
// demo shows what was picked. Scenario key uploadFail: true refuses every upload ("图片上传失败").
import { http, HttpResponse } from 'msw'
import { registerSlice, scenario } from '../state'
import { api, ok, params } from '../util'

declare module '../state' {
  interface Scenario {
    /** Every picture upload is refused with the message "图片上传失败". */
    uploadFail?: boolean
  }
}

export const FEEDBACK_TYPES = [
  { id: 1, name: '功能异常' },
  { id: 2, name: '物流问题' },
  { id: 3, name: '商品质量' },
  { id: 4, name: '产品建议' },
  { id: 5, name: '其他问题' },
]

export const FAQ_ENTRIES = [
  { head: '盲盒商品是正品吗？', body: '平台所有商品均为品牌方正品授权，支持验货。' },
  { head: '开出的商品多久发货？', body: '提货下单后一般 3-7 天内发货，预售商品以页面说明为准。' },
  { head: '焕星石有什么用？', body: '焕星石可在开盒时抵扣现金，不可提现。\n寄售商品可获得焕星石。' },
  { head: '如何联系客服？', body: '在「我的」页面点击「联系客服」，工作时间 9:00-21:00。' },
]

/** The feedback sent in this demo session, for tests and the lead's checks. */
export const feedbackState = registerSlice('feedback', () => ({ sent: [] as Record<string, unknown>[], uploads: 0 }))

async function dataAddress(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${file.type || 'image/png'};base64,${btoa(bin)}`
}

export const handlers = [
  http.get(api('feedback/getTypeList'), () => ok({ list: FEEDBACK_TYPES })),

  // answered without data: the page reads the whole answer's code
  http.post(api('feedback/save'), async ({ request }) => {
    feedbackState().sent.push(await params(request))
    return HttpResponse.json({ code: 0, msg: '提交成功' })
  }),

  http.post(api('upload/uploadImage'), async ({ request }) => {
    if (scenario().uploadFail) return HttpResponse.json({ code: 500, msg: '图片上传失败' })
    let file: FormDataEntryValue | null = null
    try {
      file = (await request.formData()).get('file')
    } catch {
      file = null
    }
    if (!file || typeof file === 'string') return HttpResponse.json({ code: 500, msg: '未收到图片' })
    feedbackState().uploads += 1
    return HttpResponse.json({ code: 0, msg: 'success', data: { url: await dataAddress(file as File) } })
  }),

  http.get(api('question'), () => ok({ contentList: FAQ_ENTRIES })),
]
