import type { Component } from 'vue'

type ViewLoader = () => Promise<{ default: Component }>

// The four tab pages' views, each loaded on its tab's first selection. A module of its own, so
// that the start chunk does not carry the list of their files.
export const homeView: ViewLoader = () => import('@/app/modules/home/home/views/HomeView.vue')
export const findView: ViewLoader = () => import('@/app/modules/find/find/views/FindView.vue')
export const messageView: ViewLoader = () => import('@/app/modules/message/views/MessageView.vue')
export const mineView: ViewLoader = () => import('@/app/modules/mine/mine/views/MineView.vue')
