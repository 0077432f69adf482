import { AgreementPages } from '../agreement_pages'
import { BaseManager } from './base'
import type { JVerifyPageConfig, JVerifyWidget } from '@/plugin/jverify'

/** The app's own elements of the carrier page. */
export const ONE_CLICK_CLOSE_ID = 'checkLeft'
export const ONE_CLICK_OTHER_WAY_ID = 'jv_add_custom_text'

export interface OneClickPage {
  config: JVerifyPageConfig
  widgets: JVerifyWidget[]
}

/**
 * The carrier page for a screen width in logical pixels: a pop-up of the design's 750 x 772 at
 * the bottom, every size scaled by p, the page height over 386, and cut to whole pixels.
 */
export function oneClickPage(screenWidth: number): OneClickPage {
  const int = Math.trunc
  const width = int(screenWidth)
  const height = (screenWidth * 772) / 750
  const p = height / 386

  const numberTop = int(122 * p)
  const buttonWidth = int(screenWidth - 20)
  const buttonHeight = int(((screenWidth - 20) * 42) / 355)
  const buttonTop = numberTop + int(115 * p) + int(10 * p)

  const config: JVerifyPageConfig = {
    popup: { width, height: int(height), cornerRadius: 20, dimAlpha: 0, gravity: 'bottom' },
    backgroundImage: 'yijiandenglu_di',
    navHidden: true,
    logoHidden: true,
    sloganHidden: true,
    enterAnimation: 'activity_slide_enter_bottom',
    exitAnimation: 'activity_slide_exit_bottom',
    number: { top: numberTop, width: 300, height: int(46 * p), color: '#333333', size: int(16 * p) },
    loginButton: {
      text: '',
      image: 'yijiandenglu_anniu',
      pressedImage: 'yijiandenglu_anniu',
      disabledImage: 'yijiandenglu_anniu',
      width: buttonWidth,
      height: buttonHeight,
      top: buttonTop,
    },
    privacy: {
      checked: false,
      checkboxSize: int(16 * p),
      checkedImage: 'check_circle_filled',
      uncheckedImage: 'circle',
      hintToast: true,
      offsetX: 16,
      offsetY: int(108 * p),
      textSize: int(14 * p),
      baseColor: '#666666',
      itemColor: BaseManager.homeColor,
      beforeText: '我已阅读并同意',
      afterText: '，且授权本地律师查看电话，免费提供不超过4次电话解答',
      bookTitleMarks: true,
      items: [
        { name: '隐私协议', url: AgreementPages.privacy.url, beforeName: '==', afterName: '++', separator: '' },
        { name: '用户协议', url: AgreementPages.user.url, beforeName: '==', afterName: '++', separator: '、' },
      ],
    },
    privacyPage: {
      title: '服务告知',
      barColor: '#FFFFFF',
      titleColor: '#111111',
      titleSize: 18,
      titleBold: true,
      backImage: 'fanhui_icon',
      statusBarDarkMode: true,
    },
  }

  const widgets: JVerifyWidget[] = [
    {
      widgetId: ONE_CLICK_CLOSE_ID,
      type: 'button',
      image: 'close_circle',
      pressedImage: 'close_circle',
      left: width - int(38 * p),
      top: int(17 * p),
      width: int(24 * p),
      height: int(24 * p),
    },
    {
      widgetId: ONE_CLICK_OTHER_WAY_ID,
      type: 'text',
      title: '其他方式登录',
      titleColor: '#999999',
      titleSize: 12 * p,
      left: 0,
      top: buttonTop + buttonHeight + int(16 * p),
      width,
      height: 17,
      centred: true,
      underline: false,
    },
  ]
  return { config, widgets }
}
