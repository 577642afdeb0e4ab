/*
 * Holds the order, labels and paths of both tab lists, which are built from the page
 * configuration, so a changed bar fails here.
 */
import { expect, it } from 'vitest'
import { $tabbarList } from './tabbarList'

it('lists the five tabs in bar order with "/" paths, and the same without "推荐"', () => {
  expect($tabbarList.ALL.map((t) => [t.text, t.pagePath])).toEqual([
    ['开箱', '/pages/tabbar/index/index'],
    ['推荐', '/pages/tabbar/recommend/recommend'],
    ['兑换商城', '/pages/tabbar/mall/mall'],
    ['置换中心', '/pages/tabbar/replace/replace'],
    ['我的', '/pages/tabbar/profile/profile'],
  ])
  expect($tabbarList.ALL.every((t) => t.iconPath.startsWith('/') && t.selectedIconPath.startsWith('/'))).toBe(true)
  // Filtering ALL keeps the bar order.
  expect($tabbarList.NORECOMMMAND.map((t) => t.text)).toEqual(['开箱', '兑换商城', '置换中心', '我的'])
})
