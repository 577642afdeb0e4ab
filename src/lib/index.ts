// The common functions shared by every page.
export { cutDecimal, fixed, money, type Amount } from './round'
export { moneyFormat } from './moneyFormat'
export { handleJump, type JumpItem } from './handleJump'
export { $tabbarList, type TabEntry } from './tabbarList'
export { $staticPath, DEFAULT_AVATAR } from './staticPath'
