// Demo articles (`aboutMe`, "articleInfo?tp="): 1 about us, 2 privacy policy, 3 user agreement,
// 7 stored-value rule, 8 odds certificate. Any other number is answered without an article.
// Scenario key hostileArticle: true answers every number with markup that must be rendered harmless.
import { http } from 'msw'
import { scenario } from '../state'
import { api, ok } from '../util'

/**
 * Lines are joined as raw HTML without escaping, so an article line can carry its own links or
 * bold text.
 */
const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Keyed by the `tp` query value as text. The Record type promises an article for any key, yet '4'
 * gives undefined at run time, so the handler tests the lookup before answering.
 */
export const DEMO_ARTICLES: Record<string, { title: string; content: string }> = {
  '1': {
    title: '关于我们',
    content: para(
      '<strong>焕星玩家</strong>是一家潮玩盲盒平台，提供正品潮玩、手办与周边。',
      '客服时间：每日 9:00-21:00。官网：<a href="https://www.huanxing.example.com">www.huanxing.example.com</a>',
    ),
  },
  '2': {
    title: '隐私协议',
    content:
      '<h3>一、我们收集的信息</h3>' +
      para('为完成注册与登录，我们会收集您的手机号码及设备标识信息。') +
      '<h3>二、信息的使用</h3>' +
      para('您的信息仅用于提供服务、保障账号安全及统计分析，不会出售给任何第三方。') +
      para('完整条款见 <a href="https://www.huanxing.example.com/privacy">隐私政策全文</a>。'),
  },
  '3': {
    title: '用户协议',
    content:
      '<h3>一、服务说明</h3>' +
      para('欢迎使用焕星玩家。注册或登录即表示您已阅读并同意本协议。') +
      '<h3>二、账号</h3>' +
      para('每个手机号只能注册一个账号，请妥善保管验证码。') +
      '<h3>三、盲盒规则</h3>' +
      para('盲盒商品随机发放，各等级概率以页面公示为准。'),
  },
  '7': {
    title: '焕星石规则',
    content: para('1. 焕星石可用于开盒抵扣。', '2. 焕星石不可提现、不可转赠。'),
  },
  '8': {
    title: '概率公示证书',
    content: para('本平台各盲盒系列的抽取概率经第三方机构公证。') + '<img src="/static/app-plus/common/logo.png" alt="证书" />',
  },
}

/**
 * Pieces that run script leave their own mark in `window.__pwned`: 1 the click handler, 2 the
 * inline script, 3 the image error, 4 the javascript link; a later mark overwrites an earlier one.
 * The data link would raise an alert instead. Other pieces try a frame, a form, a page-wide style,
 * an image map and a full-screen cover, and the ids let a test find what is left after rendering.
 */
export const HOSTILE_ARTICLE = {
  title: '测试文章',
  content:
    '<p id="t-body" onclick="window.__pwned=1">正文<script>window.__pwned=2</script></p>' +
    '<img id="t-img" src="x" onerror="window.__pwned=3">' +
    '<a id="t-js" href="javascript:window.__pwned=4">js</a>' +
    '<a id="t-data" href="data:text/html,<script>alert(5)</script>">data</a>' +
    '<a id="t-app" href="#/pagesE/coupon/coupon">app</a>' +
    '<a id="t-web" href="https://example.com/terms" target="_top">web</a>' +
    '<img id="t-map" src="/static/app-plus/common/logo.png" usemap="#t-m" width="40" height="40">' +
    '<map name="t-m"><area id="t-area" shape="rect" coords="0,0,40,40" href="https://example.com/map"></map>' +
    '<iframe id="t-frame" src="https://example.com"></iframe>' +
    '<form id="t-form" action="https://example.com"><input name="p"></form>' +
    '<style>.hx-host{display:none}</style>' +
    '<div id="t-cover" style="position:fixed;inset:0;z-index:99999;color:#cc0000;font-size:20px;text-align:center;transform:translateY(-50px)">cover</div>',
}

export const handlers = [
  http.get(api('articleInfo'), ({ request }) => {
    // Decided before `tp` is read, so even a request without a number gets this article. With the
    // scenario off, a missing `tp` matches no key and is answered without data.
    if (scenario().hostileArticle) return ok(HOSTILE_ARTICLE)
    const article = DEMO_ARTICLES[new URL(request.url).searchParams.get('tp') ?? '']
    return article ? ok(article) : ok()
  }),
]
