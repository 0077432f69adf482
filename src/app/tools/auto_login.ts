/** Result of the login sheet: 1 logged in, 0 closed by the user, 2 dismissed another way. */
export const LoginResult = { loggedIn: 1, closed: 0, dismissed: 2 } as const
export type LoginResult = (typeof LoginResult)[keyof typeof LoginResult]

/** Opens the one shared login sheet; the promise fails with "异步超时" after 60 s. */
export interface LoginGate {
  initSDK(): Promise<LoginResult>
  initPlatformState(): Promise<void>
}

let gate: LoginGate = {
  initSDK: () => Promise.resolve(LoginResult.dismissed),
  initPlatformState: () => Promise.resolve(),
}

export const AutoLogin = {
  get instance(): LoginGate {
    return gate
  },
  /** Puts the real sheet (or a test's stand-in) behind the gate. */
  use(next: LoginGate): void {
    gate = next
  },
}
