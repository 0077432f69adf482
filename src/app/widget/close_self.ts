import { nav, useEntry } from '@/framework'

/**
 * Closes the dialog or sheet this component is drawn in, by its own handle: a late call after the
 * entry has gone (the user closed it meanwhile) does nothing, so it can never close what lies below.
 */
export function useCloseSelf<R = unknown>(): (result?: R) => void {
  const navigator = nav()
  const entry = useEntry()
  return (result) => navigator.close(entry, result)
}
