// The page table: every route of the app with its title and window settings, the tab bar and
// the entry page. The platform only opens routes listed here.

import type { PageDef, TabItem } from './platform/frameworkConfig'

/**
 * Passed on from here so that code using the table or the tab bar can import the row types
 * together with the data.
 */
export type { PageDef, TabItem }

/** Route of the update-check pop-up page. */
export const UPGRADE_POPUP_ROUTE = 'pages/upgradePopup/upgradePopup'

/**
 * Routes have no leading slash and double as file paths: pageLoader turns
 * 'pagesA/activity/seckill' into './pagesA/activity/seckill.vue' and looks that up among the lazy
 * chunks. A misspelt route therefore raises no error there; it finds nothing, returns null and
 * shows the placeholder. A route in a folder outside pageLoader's glob patterns, or below a
 * 'components' folder, ends the same way even when the file exists. The five rows with `tab: true`
 * are the same five routes as the pagePath values in tabBar, so a tab added or removed has to
 * change in both lists.
 */
export const pageTable: PageDef[] = [
  { route: 'pages/tabbar/index/index', tab: true, ownTitleBar: true, subWindow: 'pages/popup/popup' },
  { route: 'pages/tabbar/mall/mall', tab: true, ownTitleBar: true },
  { route: 'pages/tabbar/recommend/recommend', tab: true, ownTitleBar: true },
  { route: 'pages/tabbar/replace/replace', title: '选择置换商品', tab: true, titleButton: '前往仓库' },
  { route: 'pages/tabbar/profile/profile', tab: true, ownTitleBar: true },
  { route: 'pages/pay/pay', noSwipeBack: true },
  { route: 'pages/boxDetail/boxDetail', title: '潮屿箱详情', titleButton: '概率说明' },
  { route: 'pages/successfulSale/successfulSale' },
  { route: 'pages/paymentSuccessful/paymentSuccessful', noSwipeBack: true },
  { route: 'pages/sharePolitely/sharePolitely', title: '分享有礼' },
  { route: 'pages/netErr/netErr' },
  { route: 'pages/popup/popup', ownTitleBar: true, seeThrough: true, noSwipeBack: true },
  { route: 'pages/tabbar/index/warningPage' },
  { route: 'pagesA/more/more' },
  { route: 'pagesA/boxDraw/boxDraw', ownTitleBar: true, noSwipeBack: true },
  { route: 'pagesA/activity/seckill', ownTitleBar: true },
  { route: 'pagesA/activity/preorder', ownTitleBar: true },
  { route: 'pagesA/openResult/openResult', ownTitleBar: true, transparentTitleBar: true, noSwipeBack: true },
  { route: 'pagesA/openRender/openRender', ownTitleBar: true, transparentTitleBar: true, noSwipeBack: true },
  { route: 'pagesA/submitOrder/submitOrder', title: '提交订单' },
  { route: 'pagesA/seckill/seckill', ownTitleBar: true },
  { route: 'pagesA/activity/universal', title: '邀请送好礼' },
  { route: 'pagesA/activity/powerReturnCard', ownTitleBar: true },
  { route: 'pagesA/activity/dayLimitBuy', title: '今日限购' },
  { route: 'pagesB/search/search', ownTitleBar: true },
  { route: 'pagesB/proxy/index', ownTitleBar: true },
  { route: 'pagesB/proxy/record', title: '收益记录' },
  { route: 'pagesB/proxy/member', title: '我的成员' },
  { route: 'pagesB/proxy/extract', title: '提现记录' },
  { route: 'pagesB/proxy/account', title: '提现账户' },
  { route: 'pagesB/proxy/edit', title: '编辑账户' },
  { route: 'pagesB/proxy/apply', title: '申请提现' },
  { route: 'pagesB/proxy/detail', ownTitleBar: true },
  { route: 'pagesB/proxy/invite', title: '分享有礼' },
  { route: 'pagesB/proxy/message', ownTitleBar: true },
  { route: 'pagesB/login/login', ownTitleBar: true },
  { route: 'pagesB/login/bind', title: '绑定手机号' },
  { route: 'pagesB/login/phone', ownTitleBar: true, noSwipeBack: true },
  { route: 'pagesB/webView/webView' },
  { route: 'pagesC/mallDetail/mallDetail', title: '商品详情' },
  { route: 'pagesC/classify/classify', title: '商品列表' },
  { route: 'pagesC/searchResult/searchResult', title: '商品列表' },
  { route: 'pagesC/recommend/recommend', ownTitleBar: true },
  { route: 'pagesC/order/order' },
  { route: 'pagesC/boxMenu/boxMenu', title: '所有箱子' },
  { route: 'pagesD/mall/mall', ownTitleBar: true },
  { route: 'pagesD/mallDetail/mallDetail', title: '商品详情' },
  { route: 'pagesD/record/record', title: '置换记录' },
  { route: 'pagesD/recordDetail/recordDetail', title: '订单详情', ownTitleBar: true },
  { route: 'pagesD/confirmOrder/confirmOrder', title: '订单确认' },
  { route: 'pagesD/warehouse/warehouse', title: '选择置换商品' },
  { route: 'pagesD/hxCardStore/hxCardStore', ownTitleBar: true },
  { route: 'pagesD/hxCardStore/detail', title: '商品详情' },
  { route: 'pagesD/hxCardStore/result', ownTitleBar: true },
  { route: 'pagesD/balanceRecharge/balanceRecharge', ownTitleBar: true },
  { route: 'pagesD/balanceRecharge/buySucceed' },
  { route: 'pagesE/setting/setting/setting', title: '设置' },
  { route: 'pagesE/setting/account/account', title: '账号与安全' },
  { route: 'pagesE/setting/center/center', title: '个人中心' },
  { route: 'pagesE/setting/center/avatar', title: '所有图片' },
  { route: 'pagesE/setting/center/name', title: '更换昵称' },
  { route: 'pagesE/setting/about/about', title: '关于我们' },
  { route: 'pagesE/setting/about/aboutMe' },
  { route: 'pagesE/setting/account/unaccount' },
  { route: 'pagesE/balance/index', titleButton: '焕星石明细' },
  { route: 'pagesE/balance/balanceRecord', ownTitleBar: true },
  { route: 'pagesE/balance/balanceDetail', title: '明细详情' },
  { route: 'pagesE/coinList/coinList', title: '我的焕星豆', barColors: { background: 'var(--hx-text)', text: 'var(--hx-text-inverse)' } },
  { route: 'pagesE/warehouse/warehouse', ownTitleBar: true },
  { route: 'pagesE/warehouse/exchange', title: '兑换' },
  { route: 'pagesE/warehouse/selectGoods', title: '选择提货商品' },
  { route: 'pagesE/warehouse/selectConfirm', title: '订单确认' },
  { route: 'pagesE/warehouse/presented', title: '选择赠送商品' },
  { route: 'pagesE/warehouse/goodsDetail' },
  { route: 'pagesE/coupon/coupon', title: '优惠券' },
  { route: 'pagesE/redraw/redraw', ownTitleBar: true },
  { route: 'pagesE/redraw/redrawResult', ownTitleBar: true },
  { route: 'pagesE/order/order', title: '订单' },
  { route: 'pagesE/order/orderDetail', title: '订单详情' },
  { route: 'pagesE/order/logistics' },
  { route: 'pagesE/boxRecord/boxRecord', title: '开盒记录', titleButton: '前往仓库' },
  { route: 'pagesE/favorites/favorites', title: '我的收藏' },
  { route: 'pagesE/address/address', title: '地址管理' },
  { route: 'pagesE/address/addAddress' },
  { route: 'pagesE/feedback/feedback', ownTitleBar: true },
  { route: 'pagesE/problem/problem', title: '常见问题' },
  { route: 'pagesE/presentRecord/presentRecord', title: '赠送记录' },
  { route: 'pagesE/presentRecord/presentDetail', title: '赠送详情' },
  { route: 'pagesE/warehouse/consignment/consignment', title: '选择寄售物品' },
  { route: 'pagesE/warehouse/consignment/consignResult' },
  { route: 'pagesE/warehouse/exchangeCheck', ownTitleBar: true },
  { route: 'pagesE/warehouse/hxCardList/hxCardList', title: '焕星卡明细' },
  { route: 'pagesE/warehouse/hxCardList/hxCardDetail', title: '明细详情' },  { route: UPGRADE_POPUP_ROUTE, ownTitleBar: true, seeThrough: true, noScroll: true, noSwipeBack: true },
]

/**
 * Written without the leading slash, because pageLoader compares it with a table route by ===. It
 * is tied to the home page's file in two more places there: the static HomeTab import and the glob
 * line that excludes that file. Changing only this constant would show HomeTab under the new
 * route, while the old route would find no chunk and get the placeholder.
 */
export const ENTRY_PAGE = 'pages/tabbar/index/index'
export const DEFAULT_TITLE = '焕星玩家'

// Routes the code opens by name, in the "/" form every opener takes.
export const HOME_ROUTE = `/${ENTRY_PAGE}`
/**
 * From here on the paths are literals of their own, not derived from pageTable, so renaming a page
 * means editing its row and its constant. They also differ from the row by the leading slash:
 * '/pages/netErr/netErr' here is 'pages/netErr/netErr' in the table, and a direct comparison of
 * the two forms is false.
 */
export const PROFILE_ROUTE = '/pages/tabbar/profile/profile'
export const BOX_DETAIL_ROUTE = '/pages/boxDetail/boxDetail'
export const NET_ERR_ROUTE = '/pages/netErr/netErr'
export const LOGIN_ROUTE = '/pagesB/login/login'
export const PHONE_LOGIN_ROUTE = '/pagesB/login/phone'
export const BIND_PHONE_ROUTE = '/pagesB/login/bind'
export const PROXY_EDIT_ROUTE = '/pagesB/proxy/edit'
export const COUPON_ROUTE = '/pagesE/coupon/coupon'
export const SETTING_ROUTE = '/pagesE/setting/setting/setting'
/**
 * One page serves several articles; the query chooses which. The certificate line of the box
 * detail, for example, opens it with tp=8.
 */
export const ARTICLE_ROUTE = '/pagesE/setting/about/aboutMe'

/**
 * A route of its own for tests and the benchmark: in the table of test and hook builds only,
 * and never given a page file, so it always opens the placeholder page.
 */
export const TEST_ROUTE = 'pagesT/unbuilt/unbuilt'
// Env values are strings, so the flag has to be exactly '1'; a value such as 'true' does not add
// the row. The check runs once, while this module is evaluated, so whoever imports pageTable
// already sees the finished list.
if (import.meta.env.MODE === 'test' || import.meta.env.VITE_TEST_HOOKS === '1') {
  // The folder pagesT is in none of pageLoader's glob patterns, so the lookup for this route gives
  // null and the placeholder opens.
  pageTable.push({ route: TEST_ROUTE, title: '测试页' })
}

/** Tab bar in its fixed order; index 1 ("推荐") can be hidden without moving the others. */
export const tabBar: TabItem[] = [
  { text: '开箱', pagePath: 'pages/tabbar/index/index', iconPath: 'static/tab/tab_01.png', selectedIconPath: 'static/tab/tab_icon_01.png' },
  { text: '推荐', pagePath: 'pages/tabbar/recommend/recommend', iconPath: 'static/tab/tab_04.png', selectedIconPath: 'static/tab/tab_icon_04.png' },
  { text: '兑换商城', pagePath: 'pages/tabbar/mall/mall', iconPath: 'static/tab/tab_02.png', selectedIconPath: 'static/tab/tab_icon_02.png' },
  { text: '置换中心', pagePath: 'pages/tabbar/replace/replace', iconPath: 'static/tab/tab_03.png', selectedIconPath: 'static/tab/tab_icon_03.png' },
  { text: '我的', pagePath: 'pages/tabbar/profile/profile', iconPath: 'static/tab/tab_05.png', selectedIconPath: 'static/tab/tab_icon_05.png' },
]
/**
 * Counts from zero in tabBar and must follow its entry if that list is reordered. It does not fit
 * pageTable, where the same page, 'pages/tabbar/recommend/recommend', stands at index 2.
 */
export const HIDEABLE_TAB_INDEX = 1
