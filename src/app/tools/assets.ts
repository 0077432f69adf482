/** Path of a bundled picture. Kept apart from BaseManager so the start-up screens load nothing else. */
export function imageAssets(name: string): string {
  return `assets/images/${name}.png`
}
