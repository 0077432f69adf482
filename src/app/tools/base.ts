import dayjs from 'dayjs'
import type { CSSProperties } from 'vue'
import { Device } from '@capacitor/device'
import { clock, sp } from '@/framework'
import { settings } from '../settings'
import { textOf } from './json'
import { log } from './log'
import { readServiceTime } from './service_time'
import { imageAssets } from './assets'

/** The device string sent at login, always in the Android form and in this key order. */
export interface DeviceModel {
  OS: 'Android'
  brand: string
  device: string
  /** The platform's SDK level. */
  version: number
}

const COMPOUND_SURNAMES = ['欧阳', '上官', '皇甫', '令狐', '诸葛', '司徒', '司马', '申屠', '夏侯', '贺兰', '完颜', '慕容', '尉迟']

type SafeAreaSide = 'top' | 'bottom'

/** A safe-area inset in CSS pixels, measured on a probe because env() is readable only through layout. */
function safeAreaInset(side: SafeAreaSide): number {
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-${side},0px)`
  document.body.appendChild(probe)
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(inset) ? inset : 0
}

/** A device string part must not carry the "," that separates the parts of the login's "from". */
function devicePart(text: string | undefined): string {
  return (text ?? '').replace(/,/g, ' ').trim()
}

/** App-wide utilities: colours, screen metrics, image addresses, names and times as shown, the device. */
export class BaseManager {
  /** The brand orange: highlights, links and main buttons. */
  static readonly homeColor = '#FD5E00'
  /** The page background. */
  static readonly homeBackColor = '#F5F5F5'
  /** The standard app-bar height in CSS pixels. */
  static readonly appBarHeight = 56

  private static _instance: BaseManager | null = null

  static get instance(): BaseManager {
    return (BaseManager._instance ??= new BaseManager())
  }

  private constructor() {}

  /**
   * The address of an image the back end names by its relative path. Each segment is encoded and dot
   * segments are dropped, so no path can leave the image folder or change the host.
   */
  static baseImageUrl(path: unknown): string {
    const segments = textOf(path)
      .split('/')
      .filter((segment) => segment !== '.' && segment !== '..')
      .map(encodeURIComponent)
    return `${settings.webOrigin}/jurisbay/images/${segments.join('/')}`
  }

  /** The bundled picture of that base name. */
  static imageAssets = imageAssets

  /** Text style whose every line has the same height, whatever glyphs it holds. */
  static textStrutStyle(fontSize: number): CSSProperties {
    return { fontSize: sp(fontSize), lineHeight: '1.1' }
  }

  /** How a lawyer is addressed: the surname (compound surnames kept whole) followed by "律师". */
  static dealLawyerName(name: string): string {
    const chars = Array.from(name)
    if (chars.length > 2) {
      const surname = COMPOUND_SURNAMES.find((compound) => name.startsWith(compound))
      if (surname) return `${surname}律师`
    }
    return `${chars[0] ?? ''}律师`
  }

  /** A back-end time as "刚刚", "n分钟前", "n小时前", "n天前" or a date; "" for no time or not a time. */
  static changeTimeToAgo(text: string | null | undefined): string {
    const time = readServiceTime(text)
    if (!time) return ''
    const now = dayjs(clock.now())
    const elapsed = now.valueOf() - time.valueOf()
    const minutes = Math.trunc(elapsed / 60_000)
    const hours = Math.trunc(elapsed / 3_600_000)
    const days = Math.trunc(elapsed / 86_400_000)
    if (minutes < 1) return '刚刚'
    if (hours < 1) return `${minutes}分钟前`
    if (days < 1) return `${hours}小时前`
    if (days < 10) return `${days}天前`
    return time.format(time.year() === now.year() ? 'MM-DD' : 'YYYY-MM-DD')
  }

  /** The width the app is laid out in: the screen's, or the phone column's in a wide browser window. */
  static get screenWidth(): number {
    return document.body.clientWidth || window.innerWidth
  }

  /** The top safe-area inset (status bar). */
  static get statusHeight(): number {
    return safeAreaInset('top')
  }

  /** The bottom safe-area inset (gesture or navigation bar). */
  static get bottomBarHeight(): number {
    return safeAreaInset('bottom')
  }

  /** Takes the focus from whatever holds it, which closes the on-screen keyboard. */
  hiddenKeyBoard(): void {
    const focused = document.activeElement
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur()
  }

  /** The device in the Android form the back end expects, also when running elsewhere. */
  async getDeviceModel(): Promise<DeviceModel> {
    try {
      const info = await Device.getInfo()
      return {
        OS: 'Android',
        brand: devicePart(info.manufacturer),
        device: devicePart(info.model),
        version: Math.trunc(info.androidSDKVersion ?? 0),
      }
    } catch (e) {
      log('读取设备信息失败：', String(e))
      return { OS: 'Android', brand: '', device: '', version: 0 }
    }
  }

  /** The "from" text of a login: OS, brand, device, SDK level and the distribution channel. */
  async getFrom(): Promise<string> {
    const model = await this.getDeviceModel()
    return [model.OS, model.brand, model.device, model.version, settings.channel].join(',')
  }

  /** Opens the dialler on the customer-service number. */
  async callPhone(): Promise<void> {
    const uri = `tel:${settings.customerServicePhone}`
    let opened: Window | null = null
    try {
      opened = window.open(uri, '_self')
    } catch {
      opened = null
    }
    if (!opened) throw new Error(`Could not launch ${uri}`)
  }
}
