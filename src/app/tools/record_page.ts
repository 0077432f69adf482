import { isJsonMap } from './json'

/** One page of a back-end list: its records and how many the whole list holds. */
export interface RecordPage<T> {
  records: T[]
  total: number
}

/** The page a list answer carries ({"records", "total"}); null when it carries no record list. */
export function recordPage<T>(value: unknown): RecordPage<T> | null {
  if (!isJsonMap(value) || !Array.isArray(value.records)) return null
  const total = Number(value.total)
  return { records: value.records.filter(isJsonMap) as T[], total: Number.isSafeInteger(total) && total > 0 ? total : 0 }
}

/** The rows of a page request for a paged list, which takes a rejection as the failed request. */
export async function pageRows<T>(request: Promise<RecordPage<T> | null>): Promise<RecordPage<T>> {
  const page = await request
  if (!page) throw new Error('列表请求失败')
  return page
}
