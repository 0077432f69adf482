import { clock } from '@/framework'
import type { JVerifyPageConfig, JVerifyPrivacyItem, JVerifyWidget } from './definitions'

/** The app's pictures that stand for the SDK's native drawables of the same art. */
const DRAWABLES: Readonly<Record<string, string>> = {
  check_circle_filled: 'assets/images/check-circle-filled.png',
  circle: 'assets/images/circle.png',
  close_circle: 'assets/images/close-circle.png',
}

const HINT_MS = 2000

export interface AuthPageActions {
  /** The login button was tapped with the agreement ticked. */
  login(): void
  widgetClick(widgetId: string): void
}

export interface AuthPageView {
  portrait: JVerifyPageConfig
  widgets: readonly JVerifyWidget[]
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  Object.assign(el.style, style)
  if (text !== undefined) el.textContent = text
  return el
}

const px = (n: number): string => `${n}px`

function button(label: string, style: Partial<CSSStyleDeclaration>, onTap: () => void): HTMLButtonElement {
  const el = element('button', { border: 'none', padding: '0', background: 'none', cursor: 'pointer', ...style })
  el.type = 'button'
  el.setAttribute('aria-label', label)
  el.addEventListener('click', onTap)
  return el
}

function drawWidget(widget: JVerifyWidget, actions: AuthPageActions): HTMLElement {
  const place = { position: 'absolute', left: px(widget.left), top: px(widget.top), width: px(widget.width), height: px(widget.height) }
  const tap = (): void => actions.widgetClick(widget.widgetId)
  if (widget.type === 'button') {
    const el = button('关闭', place, tap)
    el.dataset.widgetId = widget.widgetId
    const icon = element('img', { width: '100%', height: '100%' })
    icon.src = DRAWABLES[widget.image] ?? ''
    icon.alt = ''
    el.append(icon)
    return el
  }
  const el = button(widget.title, {
    ...place,
    color: widget.titleColor,
    fontSize: px(widget.titleSize),
    textAlign: widget.centred ? 'center' : 'left',
    textDecoration: widget.underline ? 'underline' : 'none',
  }, tap)
  el.dataset.widgetId = widget.widgetId
  el.textContent = widget.title
  return el
}

/** The SDK's own page of an agreement item: a bar titled as configured over the page itself. */
function drawPrivacyPage(layer: HTMLElement, config: JVerifyPageConfig['privacyPage'], item: JVerifyPrivacyItem): void {
  const page = element('div', { position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column', background: '#fff' })
  const bar = element('div', { display: 'flex', alignItems: 'center', height: '44px', background: config.barColor })
  const back = button('返回', { width: '44px', height: '44px', fontSize: '20px' }, () => page.remove())
  back.textContent = '‹'
  const title = element('div', {
    flex: '1',
    marginRight: '44px',
    textAlign: 'center',
    color: config.titleColor,
    fontSize: px(config.titleSize),
    fontWeight: config.titleBold ? 'bold' : 'normal',
  }, config.title)
  bar.append(back, title)
  const frame = element('iframe', { flex: '1', width: '100%', border: 'none' })
  frame.title = item.name
  frame.src = item.url
  page.append(bar, frame)
  layer.append(page)
}

/**
 * The stand-in's drawing of the carrier's authorisation page, from the configuration the app
 * gave: a pop-up at the bottom with the masked number, the login button, the agreement line
 * and the app's own elements. The agreement line is set under the other elements.
 */
export function drawAuthPage(view: AuthPageView, maskedNumber: string, actions: AuthPageActions): HTMLElement {
  const config = view.portrait
  const layer = element('div', { position: 'fixed', inset: '0', zIndex: '10000', background: `rgba(0,0,0,${config.popup.dimAlpha})` })
  layer.dataset.testid = 'jverify-page'
  const sheet = element('div', {
    position: 'absolute',
    bottom: '0',
    left: '0',
    width: px(config.popup.width),
    height: px(config.popup.height),
    borderRadius: `${px(config.popup.cornerRadius)} ${px(config.popup.cornerRadius)} 0 0`,
    background: 'linear-gradient(#fff3eb, #ffffff 40%)',
    fontFamily: 'sans-serif',
  })
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-label', '本机号码一键登录')

  const { number, loginButton, privacy } = config
  const numberText = element('div', {
    position: 'absolute',
    top: px(number.top),
    left: '0',
    right: '0',
    height: px(number.height),
    lineHeight: px(number.height),
    textAlign: 'center',
    color: number.color,
    fontSize: px(number.size),
    fontWeight: 'bold',
  }, maskedNumber)

  let ticked = privacy.checked
  const tickIcon = element('img', { width: px(privacy.checkboxSize), height: px(privacy.checkboxSize), verticalAlign: 'middle' })
  tickIcon.alt = ''
  const tick = button('同意协议', { marginRight: '4px' }, () => {
    ticked = !ticked
    showTick()
  })
  tick.setAttribute('role', 'checkbox')
  tick.append(tickIcon)
  const showTick = (): void => {
    tickIcon.src = DRAWABLES[ticked ? privacy.checkedImage : privacy.uncheckedImage] ?? ''
    tick.setAttribute('aria-checked', String(ticked))
  }
  showTick()

  const hint = element('div', {
    position: 'absolute',
    left: '50%',
    top: px(loginButton.top - 40),
    transform: 'translateX(-50%)',
    padding: '6px 12px',
    borderRadius: '4px',
    background: 'rgba(0,0,0,0.7)',
    color: '#fff',
    fontSize: '13px',
    display: 'none',
  }, '请先阅读并勾选协议')
  const login = button('一键登录', {
    position: 'absolute',
    top: px(loginButton.top),
    left: px((config.popup.width - loginButton.width) / 2),
    width: px(loginButton.width),
    height: px(loginButton.height),
    borderRadius: px(loginButton.height / 2),
    // The SDK draws the button's picture, which the stand-in lacks: it paints the page's link colour.
    background: privacy.itemColor,
    color: '#fff',
    fontSize: '16px',
  }, () => {
    if (ticked) return actions.login()
    if (!privacy.hintToast) return
    hint.style.display = 'block'
    clock.setTimeout(() => (hint.style.display = 'none'), HINT_MS)
  })
  // The SDK's button carries no text: its picture does; the stand-in writes what the picture says.
  login.textContent = loginButton.text || '本机号码一键登录'

  const line = element('div', {
    position: 'absolute',
    left: px(privacy.offsetX),
    right: px(privacy.offsetX),
    bottom: '12px',
    color: privacy.baseColor,
    fontSize: px(privacy.textSize),
    lineHeight: '1.4',
  })
  line.append(tick, privacy.beforeText)
  for (const item of privacy.items) {
    const link = element('a', { color: privacy.itemColor, cursor: 'pointer' }, privacy.bookTitleMarks ? `《${item.name}》` : item.name)
    link.setAttribute('role', 'link')
    link.addEventListener('click', () => drawPrivacyPage(layer, config.privacyPage, item))
    line.append(item.separator, link)
  }
  line.append(privacy.afterText)

  sheet.append(numberText, login, hint, line, ...view.widgets.map((widget) => drawWidget(widget, actions)))
  layer.append(sheet)
  document.body.append(layer)
  return layer
}
