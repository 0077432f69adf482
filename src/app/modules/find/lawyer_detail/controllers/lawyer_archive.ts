import type { LawyerRecord } from '@/app/tools/lawyers'
import { expertiseText, servedText } from '@/app/tools/lawyer_text'
import { shownText } from '@/app/tools/record_text'

/** One figure of the lawyer card. */
export interface ScoreItem {
  title: string
  number: string
}

/** One row of the lawyer's archive. */
export interface ArchiveItem {
  title: string
  content: string
}

/** The archive shows this many rows until it is expanded. */
export const COLLAPSED_ARCHIVE_ROWS = 3

/** The three figures of the lawyer card: score, people served, average response time. */
export function scoreItemsOf(lawyer: LawyerRecord): ScoreItem[] {
  const seconds = shownText(lawyer.averageResponseTime)
  return [
    { title: '综合评分', number: shownText(lawyer.rate) || '-' },
    { title: '服务人数', number: servedText(lawyer.serviceTimes) },
    { title: '平均响应', number: seconds === '' ? '-' : `${seconds}s` },
  ]
}

/** The four rows every lawyer has, then the profile texts the record holds. */
export function archiveItemsOf(lawyer: LawyerRecord): ArchiveItem[] {
  const items: ArchiveItem[] = [
    { title: '执业地区', content: shownText(lawyer.location) },
    { title: '执业编号', content: shownText(lawyer.licenseNumber) },
    { title: '擅长领域', content: expertiseText(lawyer.expertise) },
    { title: '认证律所', content: shownText(lawyer.lawFirm) },
  ]
  const optional: [string, unknown][] = [
    ['教育背景', lawyer.educationBackground],
    ['荣誉奖项', lawyer.honorsAwards],
    ['简介       ', lawyer.personalProfile],
  ]
  // The service sends null for a text the lawyer has not filled in: no row for it.
  for (const [title, value] of optional) {
    if (value !== undefined && value !== null) items.push({ title, content: shownText(value) })
  }
  return items
}

/** The archive rows on screen: the first three while collapsed, all once expanded. */
export function shownArchiveItems(items: readonly ArchiveItem[], expanded: boolean): readonly ArchiveItem[] {
  return expanded ? items : items.slice(0, COLLAPSED_ARCHIVE_ROWS)
}
