import type { PluginListenerHandle } from '@capacitor/core'

/** An event with the SDK's code; set-up: 8000 available, above 8000 unavailable. */
export interface JVerifyEvent {
  code: number
  message?: string
}

/** The outcome of a login on the authorisation page: code 6000 means message is the login token. */
export interface JVerifyLoginResult {
  code: number
  message: string
  /** The carrier: "CM", "CU" or "CT". */
  operator: string
}

/** A tap on one of the app's own elements of the authorisation page. */
export interface JVerifyWidgetClick {
  widgetId: string
}

/** One agreement item of the page's agreement line, opened inside the SDK. */
export interface JVerifyPrivacyItem {
  name: string
  url: string
  beforeName: string
  afterName: string
  /** Placed before this item, after the one in front of it. */
  separator: string
}

/**
 * How the SDK draws its authorisation page. Sizes are the SDK's units (logical pixels), colours
 * "#RRGGBB", images the names of the app's native drawables.
 */
export interface JVerifyPageConfig {
  popup: { width: number; height: number; cornerRadius: number; dimAlpha: number; gravity: 'bottom' }
  backgroundImage: string
  navHidden: boolean
  logoHidden: boolean
  sloganHidden: boolean
  enterAnimation: string
  exitAnimation: string
  number: { top: number; width: number; height: number; color: string; size: number }
  loginButton: {
    text: string
    image: string
    pressedImage: string
    disabledImage: string
    width: number
    height: number
    top: number
  }
  privacy: {
    checked: boolean
    checkboxSize: number
    checkedImage: string
    uncheckedImage: string
    /** The SDK's own hint when login is tapped with the box unticked. */
    hintToast: boolean
    offsetX: number
    offsetY: number
    textSize: number
    baseColor: string
    itemColor: string
    beforeText: string
    afterText: string
    /** The item names are set in book-title marks 《》. */
    bookTitleMarks: boolean
    items: JVerifyPrivacyItem[]
  }
  /** The bar of the SDK's own page that shows an agreement item. */
  privacyPage: {
    title: string
    barColor: string
    titleColor: string
    titleSize: number
    titleBold: boolean
    backImage: string
    statusBarDarkMode: boolean
  }
}

/** An element of the app's own on the authorisation page; taps arrive as "widgetClick" events. */
export type JVerifyWidget =
  | {
      widgetId: string
      type: 'button'
      image: string
      pressedImage: string
      left: number
      top: number
      width: number
      height: number
    }
  | {
      widgetId: string
      type: 'text'
      title: string
      titleColor: string
      titleSize: number
      left: number
      top: number
      width: number
      height: number
      centred: boolean
      underline: boolean
    }

/** The JiGuang JVerify one-click login SDK. */
export interface JVerifyPlugin {
  setDebugMode(options: { debug: boolean }): Promise<void>
  /** Consent to the SDK's data collection. */
  setCollectionAuth(options: { auth: boolean }): Promise<void>
  /** Starts the SDK; its outcome arrives as one "setupEvent". */
  setup(options: { appKey: string; channel: string; timeout: number; controlWifiSwitch: boolean }): Promise<void>
  /** Whether one-click login can run now (network and SIM). */
  checkVerifyEnable(): Promise<{ result: boolean }>
  setCustomAuthorizationView(options: {
    autorotate: boolean
    portrait: JVerifyPageConfig
    landscape: JVerifyPageConfig
    widgets: JVerifyWidget[]
  }): Promise<void>
  /** Opens the authorisation page; each outcome arrives as a "loginResult" event. */
  loginAuth(options: { autoDismiss: boolean; timeout: number; enableSms: boolean }): Promise<void>
  dismissLoginAuthPage(): Promise<void>
  addListener(eventName: 'setupEvent', listener: (event: JVerifyEvent) => void): Promise<PluginListenerHandle>
  addListener(eventName: 'authPageEvent', listener: (event: JVerifyEvent) => void): Promise<PluginListenerHandle>
  addListener(eventName: 'loginResult', listener: (result: JVerifyLoginResult) => void): Promise<PluginListenerHandle>
  addListener(eventName: 'widgetClick', listener: (click: JVerifyWidgetClick) => void): Promise<PluginListenerHandle>
}
