export { clock, delay, useClock, type Clock, type TimerId } from './clock'
export { afterNextFrame } from './next_frame'
export { Controller, type OwnedTimer } from './controller'
export { TAP_BURST_GAP_MS, TapGuard, type TapGuardOptions } from './tap_guard'
export { vKeyboardTap } from './keyboard_tap'
export { argumentOf, type RegisteredRoutes, type RouteArgList, type RouteMap, type RouteNameOf, type RouteRegister } from './routes'
export { Scope, type Binding, type ControllerType } from './scope'
export {
  Navigator,
  installNavigator,
  nav,
  type AppNavigator,
  type Entry,
  type EntryKind,
  type Opened,
  type OpenOptions,
  type RouteDef,
} from './navigator'
export {
  useEntry,
  useArgument,
  useController,
  useVisible,
  provideVisibility,
  onBecameVisible,
} from './context'
export { installBrowserBack, installDeviceBack } from './systemBack'
export { w, sp, usePhoneColumn } from './units'
export { default as NavigatorHost } from './NavigatorHost.vue'
