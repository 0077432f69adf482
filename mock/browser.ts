import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the stand-in back end in the page (dev builds only). */
export async function startStandIn(): Promise<void> {
  await setupWorker(...handlers).start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    // Only the API origin is the back end's; pages, assets and the service pages go to the network.
    onUnhandledRequest: 'bypass',
  })
}
