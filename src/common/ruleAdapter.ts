// Rule links: opens the service's article page for an article number
// (2 privacy policy, 3 user agreement, 8 odds certificate).
import { ARTICLE_ROUTE } from '@/pages'
import { buildRoute, navigateTo } from '@/platform'

export { ARTICLE_ROUTE } from '@/pages'

export function useRuleAdapter() {
  /** Opens article `tp` on top of the current page. */
  function nav(tp: number | string): void {
    void navigateTo(buildRoute(ARTICLE_ROUTE, { tp })).catch((err: unknown) => console.warn('[ruleAdapter]', err))
  }
  return { nav }
}
