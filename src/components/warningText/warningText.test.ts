/*
 * Mounts the notice and compares its rendered lines with the expected text: the fixed warnings
 * come first, then, if `showRate` is set, a heading and one line per odds row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import warningText from './warningText.vue'

// Usage: <warningText show-rate :rates="store.boxRate" border-radius="20" width="100%" />
const NOTICE = [
  '风险提示：商品抽奖存在概率性，付费请谨慎',
  '支付金额不支持提现，商品不能回收，但可直接置换或兑换哦',
  '满足3件或指定金额即可包邮（偏远地区除外）',
]

describe('warningText', () => {
  // Collects every line in page order, so a missing, extra or misplaced line fails the comparison.
  const lines = (props: Record<string, unknown>) =>
    mount(warningText, { props })
      .findAll('.warning-line')
      .map((w) => w.text())

  // Odds rows alone show nothing without `showRate`; with it the heading stays even when the rows
  // are empty or null.
  it.each([
    ['no odds without showRate', {}, [{ name: '传说', rate: '0.5%' }], NOTICE],
    ['heading and one line per row', { showRate: true }, [{ name: '传说', rate: '0.5%' }, { name: '普通', rate: '80%' }], [...NOTICE, '概率公示：', '传说:0.5%', '普通:80%']],
    ['heading alone with no odds rows', { showRate: true, borderRadius: '20', width: '100%' }, [], [...NOTICE, '概率公示：']],
    ['heading alone when the rows are missing', { showRate: true }, null, [...NOTICE, '概率公示：']],
  ])('%s', (_name, props, rows, expected) => {
    expect(lines({ ...props, rates: rows })).toEqual(expected)
  })

  it('follows its rows when the box changes', async () => {
    const wrapper = mount(warningText, { props: { showRate: true, rates: [{ name: 'A', rate: '1%' }] } })
    // Replaces the whole array on a mounted component, so odds copied once at setup would still
    // read A:1%.
    await wrapper.setProps({ rates: [{ name: 'B', rate: '2%' }] })
    expect(wrapper.findAll('[data-test="rate-row"]').map((w) => w.text())).toEqual(['B:2%'])
  })
})
