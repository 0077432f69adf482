/** The page of rows a list request asks for ("pageNum" from 1, "pageSize"), or null for bad paging values. */
export function pageOfRows<T>(rows: readonly T[], query: URLSearchParams): { records: T[]; total: number; current: number; size: number } | null {
  const pageNum = Number(query.get('pageNum'))
  const pageSize = Number(query.get('pageSize'))
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return null
  const start = (pageNum - 1) * pageSize
  return { records: rows.slice(start, start + pageSize), total: rows.length, current: pageNum, size: pageSize }
}

/** A time as the service writes it in reviews: local ISO date-time without zone. */
export function isoLocalTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

