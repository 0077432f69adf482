/**
 * Settles once every picture now under root has loaded or failed, so that what is drawn next
 * shows them. Lazy pictures are left out: one out of view would never load.
 */
export function picturesLoaded(root: Element): Promise<void> {
  const pending = [...root.querySelectorAll('img')].filter((img) => !img.complete && img.loading !== 'lazy')
  return Promise.all(
    pending.map(
      (img) =>
        new Promise<void>((settle) => {
          img.addEventListener('load', () => settle(), { once: true })
          img.addEventListener('error', () => settle(), { once: true })
        }),
    ),
  ).then(() => undefined)
}
