import type { InjectionKey } from 'vue'

export type Locale = 'zh_CN' | 'en_US'
export type Translations = Readonly<Record<Locale, Readonly<Record<string, string>>>>

/** The app's translation table; screens show their Chinese texts directly. */
export const AppTranslations: Translations = {
  en_US: {
    hello: 'Hello World',
    paste: 'Paste',
    copy: 'Copy',
    cut: 'Cut',
    input_hint: 'Please enter text',
    share: 'Share',
  },
  zh_CN: {
    hello: '你好，世界',
    paste: '粘贴',
    copy: '复制',
    cut: '剪切',
    input_hint: '请输入文本',
    share: '分享',
  },
}

export const TRANSLATIONS_KEY: InjectionKey<Translations> = Symbol('translations')
export const LOCALE: Locale = 'zh_CN'
