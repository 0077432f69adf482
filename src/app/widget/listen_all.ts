/** A listener, alone or with its options. */
type Listening<E extends Event> = ((event: E) => void) | readonly [(event: E) => void, AddEventListenerOptions]

/** Listeners of an element, by event type. */
export type ElementListeners = { [K in keyof HTMLElementEventMap]?: Listening<HTMLElementEventMap[K]> }

/** Adds the listeners to an element together; the answer takes them all off again. */
export function listenAll(target: HTMLElement, listeners: ElementListeners): () => void {
  const removals = Object.entries(listeners).map(([type, listening]) => {
    const [listener, options] = (Array.isArray(listening) ? listening : [listening]) as [EventListener, AddEventListenerOptions?]
    target.addEventListener(type, listener, options)
    return () => target.removeEventListener(type, listener, options)
  })
  return () => {
    for (const remove of removals) remove()
  }
}
