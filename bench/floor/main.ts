// The floor of the start-up bench: a blank page on the same Vue and Vant, with a tab bar.
import { createApp, h } from 'vue'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/lib/index.css'

createApp({
  render: () => h(Tabbar, { modelValue: 0 }, () => ['首页', '找律师', '消息', '我的'].map((label) => h(TabbarItem, null, () => label))),
}).mount('#app')
