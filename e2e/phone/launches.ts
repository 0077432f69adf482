import type { StoreValues } from './shell'

/** A later launch: the agreement accepted before and the city located, so the start asks for no location. */
export const LATER_LAUNCH: StoreValues = { launch: '1', openCount: 1, amapLocation: { name: '杭州市', code: '330100' } }
