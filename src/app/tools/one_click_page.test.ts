import { describe, expect, it } from 'vitest'
import { oneClickPage } from './one_click_page'

describe('carrier page layout', () => {
  // Each size is cut to whole pixels on its own, the button's top as a sum of three cut parts.
  it.each`
    width    | height | numberTop | numberSize | buttonHeight | buttonTop | closeLeft | closeSize | otherWayTop
    ${375}   | ${386} | ${122}    | ${16}      | ${42}        | ${247}    | ${337}    | ${24}     | ${305}
    ${412}   | ${424} | ${134}    | ${17}      | ${46}        | ${270}    | ${371}    | ${26}     | ${333}
    ${392.7} | ${404} | ${127}    | ${16}      | ${44}        | ${257}    | ${353}    | ${25}     | ${317}
  `('for a screen $width wide', ({ width, height, numberTop, numberSize, buttonHeight, buttonTop, closeLeft, closeSize, otherWayTop }) => {
    const { config, widgets } = oneClickPage(width)
    const [close, otherWay] = widgets
    expect(config.popup).toMatchObject({ width: Math.trunc(width), height })
    expect(config.number).toMatchObject({ top: numberTop, size: numberSize })
    expect(config.loginButton).toMatchObject({ width: Math.trunc(width - 20), height: buttonHeight, top: buttonTop })
    expect(close).toMatchObject({ widgetId: 'checkLeft', left: closeLeft, width: closeSize, height: closeSize })
    expect(otherWay).toMatchObject({ widgetId: 'jv_add_custom_text', title: '其他方式登录', top: otherWayTop, width: Math.trunc(width) })
  })

  it('lists the privacy policy, then the user agreement', () => {
    const { items } = oneClickPage(375).config.privacy
    expect(items.map((item) => [item.name, new URL(item.url).pathname, item.separator])).toEqual([
      ['隐私协议', '/user/privatePolicy', ''],
      ['用户协议', '/user/userAgreement', '、'],
    ])
  })
})
