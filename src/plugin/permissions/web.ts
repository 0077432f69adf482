import { WebPlugin } from '@capacitor/core'
import { standIn } from '../stand_in'
import type { PermissionName, PermissionState, PermissionsPlugin } from './definitions'

/** Stands in for the system's permission prompts; states are chosen through `standIn.permissions`. */
export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  async check(options: { name: PermissionName }): Promise<{ state: PermissionState }> {
    standIn.permissions.record('check', options)
    return { state: standIn.permissions.get()[options.name] }
  }

  async request(options: { name: PermissionName }): Promise<{ state: PermissionState }> {
    standIn.permissions.record('request', options)
    const state = standIn.permissions.get().requestAnswer
    standIn.permissions.set({ [options.name]: state })
    return { state }
  }

  async openAppSettings(): Promise<void> {
    standIn.permissions.record('openAppSettings')
  }
}
