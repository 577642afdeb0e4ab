/*
 * Checks the gift flow in three parts: reading the code from an answer, building the link and
 * sending the chat share. The toast log and the share log stand in for what the user would see, so
 * both have to be empty when a test starts reading them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { WEB_HOST } from '@/config'
import { toastLog } from '@/platform'
import { resetWeChatShare, setWeChatShareMode, wechatShareLog } from '@/platform/wechatShare'
import { giftCodeOf, giftLink, giftSummary, shareGiftToChat } from './gift'

// Clears the 'fail' mode and the log, so that entry 0 belongs to the running test.
afterEach(() => resetWeChatShare())

// The number 0 is a valid code and only the empty text is refused, so a plain truthiness test
// would break the second row.
describe('giftCodeOf', () => {
  it.each([
    ['a text code', { presentNo: 'P1' }, 'P1'],
    ['a number code', { presentNo: 0 }, 0],
    ['the whole envelope', { code: 0, msg: '', data: { presentNo: 'P2' } }, 'P2'],
    ['an empty code', { presentNo: '' }, null],
    ['no code', {}, null],
    ['a code of another type', { presentNo: { no: 'P3' } }, null],
    ['no answer', undefined, null],
  ])('%s gives %j, and only a missing code says the gift failed', (_n, answer, code) => {
    toastLog.length = 0
    expect(giftCodeOf(answer)).toBe(code)
    expect(toastLog).toEqual(code === null ? ['赠送失败，请稍后再试'] : [])
  })
})

describe('giftLink', () => {
  // The query sits behind the "#", which is why a raw "#" inside a value has to be encoded.
  const base = `${WEB_HOST}/hxcy/share/#/?code=`

  it.each([
    ['a gift of several goods carries the code alone', ['P1'], `${base}P1`],
    [
      'a gift of one kind adds picture, name and count as they are',
      ['P2', { imgUrl: 'https://img.example.com/a.png?x=1', title: '星际盲盒', num: 1 }],
      `${base}P2&imgUrl=https://img.example.com/a.png?x=1&title=星际盲盒&num=1`,
    ],
    [
      'characters that would cut the link or add keys are encoded',
      ['P#3', { imgUrl: 'https://a.example.com/p.png#frag', title: '盒子 A&B+50%&num=9', num: 2 }],
      `${base}P%233&imgUrl=https://a.example.com/p.png%23frag&title=盒子%20A%26B%2B50%25%26num=9&num=2`,
    ],
    ['missing values stay empty', ['P4', {}], `${base}P4&imgUrl=&title=&num=`],
  ])('%s', (_n, args, expected) => {
    expect(giftLink(...(args as Parameters<typeof giftLink>))).toBe(expected)
  })

  // The title's "&" becomes %26 and its "#" %23. The "=" stays as it is, since URLSearchParams
  // splits a pair at its first "=" only.
  it('the link has one key per value, whatever the name holds', () => {
    const link = giftLink('P5', { imgUrl: 'x', title: 'a&imgUrl=evil #b', num: 1 })
    const query = new URLSearchParams(link.split('#/?')[1])
    expect([...query.keys()]).toEqual(['code', 'imgUrl', 'title', 'num'])
    expect(query.get('title')).toBe('a&imgUrl=evil #b')
  })
})

describe('chat share', () => {
  it('sends a web page to a chat under the app title', async () => {
    await shareGiftToChat({ summary: giftSummary(1, '星际盲盒'), imageUrl: 'c.png', href: 'https://h/x' })
    expect(wechatShareLog).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        title: '焕星玩家',
        summary: '你的好友赠送了1个星际盲盒，请于24小时内领取。',
        imageUrl: 'c.png',
        href: 'https://h/x',
      },
    ])
  })

  // The failed attempt is logged as well, which also shows that a missing image is sent as the
  // empty text.
  it('rejects when the share fails', async () => {
    setWeChatShareMode('fail')
    await expect(shareGiftToChat({ summary: 's', href: 'h' })).rejects.toBeTruthy()
    expect(wechatShareLog[0].imageUrl).toBe('')
  })
})
