import { Device } from '@capacitor/device'
import { Permissions, type PermissionName, type PermissionState, type PermissionsPlugin } from '@/plugin/permissions'
import { log } from './log'
import { permissionDialogs, type AuthorityDialogs, type LocationDialogForm } from './permission_dialogs'

/**
 * States from which the system will still show its request. These get the app's explanation
 * first; any other refusal (for good, or restricted) can only be lifted in the app's settings.
 */
const ASKABLE: ReadonlySet<PermissionState> = new Set<PermissionState>(['prompt', 'prompt-with-rationale'])

/** Android stopped granting picture access through the storage permission at this API level. */
const PHOTOS_PERMISSION_LEVEL = 33

/** The installed dialogs, looked up when one is shown. */
const installedDialogs: AuthorityDialogs = {
  location: (form, request) => permissionDialogs.ask((dialogs) => dialogs.location(form, request)),
  confirm: (message) => permissionDialogs.ask((dialogs) => dialogs.confirm(message)),
}

export const PHOTO_PERMISSION_MESSAGE = '相册选取需要您开启权限，是否允许？'
export const CAMERA_PERMISSION_MESSAGE = '是否允许使用相机权限，用于拍照上传图片？'

/** The device's Android API level; null on other platforms. */
export type AndroidLevel = () => Promise<number | null>

async function deviceAndroidLevel(): Promise<number | null> {
  try {
    const info = await Device.getInfo()
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null
  } catch {
    return null
  }
}

export interface AuthorityParts {
  permissions: PermissionsPlugin
  dialogs: AuthorityDialogs
  androidLevel: AndroidLevel
}

/** Asks for the location, picture and camera permissions, each behind the app's own explanation. */
export class Authority {
  private readonly parts: AuthorityParts

  constructor(parts: Partial<AuthorityParts> = {}) {
    this.parts = { permissions: Permissions, dialogs: installedDialogs, androidLevel: deviceAndroidLevel, ...parts }
  }

  /** Location may be used. Any given isPhone selects the phone-consultation form of the explanation. */
  locationPermission(isPhone?: boolean): Promise<boolean> {
    const form: LocationDialogForm = isPhone === undefined ? 'city' : 'phone'
    return this.ask('location', () => this.parts.dialogs.location(form, () => this.requestPermission('location')))
  }

  /** The picture library may be read. */
  async photoPermission(): Promise<boolean> {
    const level = await this.parts.androidLevel()
    const name: PermissionName = level !== null && level < PHOTOS_PERMISSION_LEVEL ? 'storage' : 'photos'
    return this.ask(name, () => this.confirmThenRequest(PHOTO_PERMISSION_MESSAGE, name))
  }

  /** The camera may be used. */
  cameraPermission(): Promise<boolean> {
    return this.ask('camera', () => this.confirmThenRequest(CAMERA_PERMISSION_MESSAGE, 'camera'))
  }

  /** Shows the system's request: true only when it answers granted (not when it cannot be asked). */
  async requestPermission(name: PermissionName): Promise<boolean> {
    try {
      const { state } = await this.parts.permissions.request({ name })
      return state === 'granted'
    } catch (error) {
      log('权限请求失败: ', name, String(error))
      return false
    }
  }

  private async ask(name: PermissionName, explain: () => Promise<boolean>): Promise<boolean> {
    const state = await this.parts.permissions.check({ name }).then(
      (status) => status.state,
      (error: unknown) => {
        log('权限状态读取失败: ', name, String(error))
        return null
      },
    )
    // The system cannot say (location services off, or no permission channel): as refused, with nothing to explain.
    if (state === null) return false
    if (state === 'granted') return true
    if (!ASKABLE.has(state)) {
      this.parts.permissions.openAppSettings().catch((error: unknown) => log('打开设置失败: ', String(error)))
      return false
    }
    return explain()
  }

  private async confirmThenRequest(message: string, name: PermissionName): Promise<boolean> {
    return (await this.parts.dialogs.confirm(message)) && this.requestPermission(name)
  }
}
