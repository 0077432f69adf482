import type { PermissionState as CapacitorPermissionState } from '@capacitor/core'
import { Camera } from '@capacitor/camera'
import { Geolocation } from '@capacitor/geolocation'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import type { PermissionName, PermissionState, PermissionsPlugin } from './definitions'

/**
 * The camera plugin's own name for READ_EXTERNAL_STORAGE, the picture permission below Android 13.
 * The plugin declares and answers it, but its published types list only "camera" and "photos".
 */
const STORAGE_ALIAS = 'readExternalStorage'

type CameraAlias = 'camera' | 'photos' | typeof STORAGE_ALIAS
type CameraStates = Partial<Record<CameraAlias, PermissionState>>

const CAMERA_ALIAS: Record<Exclude<PermissionName, 'location'>, CameraAlias> = {
  camera: 'camera',
  photos: 'photos',
  storage: STORAGE_ALIAS,
}

/** A permission the plugin did not report cannot be used, and asking cannot change that. */
const UNREPORTED: PermissionState = 'denied'

async function cameraState(alias: CameraAlias, asking: boolean): Promise<PermissionState> {
  // The cast passes the storage alias, which the plugin takes but its types leave out.
  const states: CameraStates = asking
    ? await Camera.requestPermissions({ permissions: [alias as 'camera'] })
    : await Camera.checkPermissions()
  return states[alias] ?? UNREPORTED
}

/**
 * Location as the location SDK can use it: an approximate location (Android 12 lets the user
 * grant only that) is enough to find the city.
 */
function locationState(states: { location: CapacitorPermissionState; coarseLocation: CapacitorPermissionState }): PermissionState {
  return states.coarseLocation === 'granted' ? 'granted' : states.location
}

/**
 * The app's permission channel on a device, over kept plugins: the camera plugin for the camera
 * and pictures, the geolocation plugin for location, the settings plugin for the app's settings page.
 * A check or request fails where the system cannot say (location services switched off).
 */
export const devicePermissions: PermissionsPlugin = {
  async check({ name }) {
    if (name === 'location') return { state: locationState(await Geolocation.checkPermissions()) }
    return { state: await cameraState(CAMERA_ALIAS[name], false) }
  },

  async request({ name }) {
    if (name === 'location') return { state: locationState(await Geolocation.requestPermissions({ permissions: ['location'] })) }
    return { state: await cameraState(CAMERA_ALIAS[name], true) }
  },

  async openAppSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
  },
}
