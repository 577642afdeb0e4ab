/*
 * Checks how a list of courier steps becomes the entries the page draws, and how phone numbers are
 * cut out of a text. The step tables feed bare context strings through prepareTraces and compare
 * statuses apart from marks, because blanking a repeated status must leave its mark alone. The
 * phone table calls phoneRuns directly; its null rows hold a wrong second digit, a number inside a
 * longer digit string, or no number.
 */
import { describe, expect, it } from 'vitest'
import { phoneRuns, prepareTraces } from './trace'

const entries = (...contexts: string[]) => prepareTraces(contexts.map((context) => ({ context, time: 't' })))

describe('trace passes', () => {
  it.each([
    [['已揽收', '到达分拨中心', '快件离开分拨中心', '派件中', '已签收'], ['已揽件', '运输中', '', '派件中', '已签收']],
    [['揽收后派件'], ['已揽件']],
    [['到达A', '到达B', '快件离开B', '派件', '到达C'], ['运输中', '', '', '派件中', '运输中']],
    [['到达A', '备注', '到达B'], ['运输中', '', '运输中']],
    [['备注', '备注', '已签收'], ['', '', '已签收']],
  ])('%j → statuses %j', (contexts, statuses) => {
    expect(entries(...contexts).map((e) => e.status)).toEqual(statuses)
  })

  it.each([
    [['已签收', '派件', '到达'], [['signed', true], ['delivering', false], ['transport', false]]],
    [['备注', '揽收'], [['collected', false], ['collected', false]]],
    // a blanked status keeps its mark
    [['到达A', '到达B'], [['transport', true], ['transport', false]]],
  ])('%j → marks %j', (contexts, marks) => {
    expect(entries(...contexts).map((e) => [e.mark, e.active])).toEqual(marks)
  })

  it('reads only the fields it knows from a bad list', () => {
    expect(prepareTraces(null)).toEqual([])
    expect(prepareTraces([{ context: 5 }, 'x'])).toEqual([{ context: '', time: '', status: '', mark: 'collected', active: false, runs: null }])
  })
})

describe('phone runs', () => {
  // Puts phone runs in brackets, so one expected list shows both where the text was cut and which
  // runs are flagged.
  const runs = (text: string) => phoneRuns(text)?.map((r) => (r.phone ? `[${r.text}]` : r.text)) ?? null
  it.each([
    ['13812345678 来电', ['[13812345678]', ' 来电']],
    ['电话13812345678或0755-12345678谢谢', ['电话', '[13812345678]', '或', '[0755-12345678]', '谢谢']],
    ['联系 010-1234567', ['联系 ', '[010-1234567]']],
    ['编号 12812345678', null],
    ['运单 SF13812345678901', null],
    ['运单 913812345678', null],
    ['无号码', null],
  ])('%j → %j', (text, expected) => {
    expect(runs(text)).toEqual(expected)
  })
})
