/*
 * Checks in a booted app that a rule link stacks the article page on the login page, with the
 * number 2 arriving as the text '2' in its options.
 */
import { expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { bootFramework } from '../../tests/harness'
import { useRuleAdapter } from './ruleAdapter'

it('nav opens the article page for the number, on top of the current page', async () => {
  const app = await bootFramework('/pagesB/login/phone')
  useRuleAdapter().nav(2)
  await app.flush()
  expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
    ['pagesB/login/phone', {}],
    ['pagesE/setting/about/aboutMe', { tp: '2' }],
  ])
  app.unmount()
})
