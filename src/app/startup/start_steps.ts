function step(): { readonly done: Promise<void>; readonly mark: () => void } {
  let mark: () => void = () => undefined
  const done = new Promise<void>((resolve) => (mark = resolve))
  return { done, mark }
}

const launch = step()
const views = step()

/** The start has read "launch": the first-launch check, and with it the splash's second, runs first. */
export const markLaunchRead = launch.mark
/** The services have their views (toasts, dialogs, the login sheet). */
export const markViewsInstalled = views.mark

/** What the tab pages wait for before their modules compete with the start. */
export const startStepsDone: Promise<void> = Promise.all([launch.done, views.done]).then(() => undefined)
