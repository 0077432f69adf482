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

export const TAB_ITEMS: readonly TabItem[] = [
  tab('首页', 'shouye', () => import('@/app/modules/home/home/views/HomeView.vue')),
  tab('找律师', 'zhaolvshi', () => import('@/app/modules/find/find/views/FindView.vue')),
  tab('消息', 'xiaoxi', () => import('@/app/modules/message/views/MessageView.vue')),
  tab('我的', 'wode', () => import('@/app/modules/mine/mine/views/MineView.vue')),
]
