import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

const SCROLLER_KEY: InjectionKey<Ref<HTMLElement | undefined>> = Symbol('scroller')

/** Makes el the scroll area that list parts below (the load-more footer) watch. */
export function provideScroller(el: Ref<HTMLElement | undefined>): void {
  provide(SCROLLER_KEY, el)
}

/** The nearest scroll area provided above. */
export function useScroller(): Ref<HTMLElement | undefined> {
  return inject(SCROLLER_KEY, ref())
}
