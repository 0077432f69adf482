import type { Component } from 'vue'
import { imageAssets } from '@/app/tools/assets'

export interface TabItem {
  readonly label: string
  readonly icon: string
  readonly selectedIcon: string
  /** Loads the tab's page; asked on the tab's first selection. */
  readonly page: () => Promise<{ default: Component }>
}

const tab = (label: string, image: string, page: () => Promise<{ default: Component }>): TabItem => ({
  label,
  icon: imageAssets(`${image}_1`),
  selectedIcon: imageAssets(`${image}_2`),
  page,
})

const views = () => import('./tab_views')

export const TAB_ITEMS: readonly TabItem[] = [
  tab('首页', 'shouye', () => views().then((m) => m.homeView())),
  tab('找律师', 'zhaolvshi', () => views().then((m) => m.findView())),
  tab('消息', 'xiaoxi', () => views().then((m) => m.messageView())),
  tab('我的', 'wode', () => views().then((m) => m.mineView())),
]
