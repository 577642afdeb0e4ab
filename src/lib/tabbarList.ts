// The two constant tab lists: all five tabs, and the same without "推荐".
import { tabBar } from '@/pages'

export interface TabEntry {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

const withSlash = (path: string) => (path.startsWith('/') ? path : `/${path}`)

const ALL: readonly TabEntry[] = Object.freeze(
  tabBar.map((t) => Object.freeze({
    pagePath: withSlash(t.pagePath),
    iconPath: withSlash(t.iconPath),
    selectedIconPath: withSlash(t.selectedIconPath),
    text: t.text,
  })),
)

const NORECOMMMAND: readonly TabEntry[] = Object.freeze(ALL.filter((t) => t.text !== '推荐'))

export const $tabbarList = Object.freeze({ ALL, NORECOMMMAND })
