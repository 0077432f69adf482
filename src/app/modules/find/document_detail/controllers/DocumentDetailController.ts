import { shallowRef } from 'vue'
import { Controller } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import type { DocumentDetailRecord, DocumentLawyer, DocumentParty } from '@/app/tools/documents'
import { isJsonMap, type JsonMap } from '@/app/tools/json'
import { shownText } from '@/app/tools/record_text'

/** One titled line of the document. */
export interface TitledText {
  title: string
  content: string
}

/** One section of the document's body: a text, or titled blocks. */
export interface DetailSection {
  title: string
  content: string | TitledText[]
}

/** The entries of a list of the record; a record that lacks the list has none. */
function listOf<T extends JsonMap>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isJsonMap) as T[]) : []
}

function namesOf(parties: unknown): string[] {
  return listOf<DocumentParty>(parties).map((party) => shownText(party.name))
}

/** A party member's line in the overview: the name up to its first full-width "，" (a description follows it). */
export function memberLine(name: string): string {
  return name.split('，')[0]!
}

/** One court document, laid out once when the page opens. */
export class DocumentDetailController extends Controller {
  readonly baseItems = shallowRef<readonly TitledText[]>([])
  readonly detailSections = shallowRef<readonly DetailSection[]>([])
  readonly plaintiffNames = shallowRef<readonly string[]>([])
  readonly plaintiffLawyers = shallowRef<readonly DocumentLawyer[]>([])
  readonly defendantNames = shallowRef<readonly string[]>([])
  readonly defendantLawyers = shallowRef<readonly DocumentLawyer[]>([])
  /** The document the page was opened with. */
  get document(): DocumentDetailRecord {
    return this.routeArgument(Routes.documentDetail)
  }

  override onInit(): void {
    const document = this.document
    this.plaintiffNames.value = namesOf(document.plaintiffs)
    this.plaintiffLawyers.value = listOf<DocumentLawyer>(document.plaintiffLawyers)
    this.defendantNames.value = namesOf(document.defendants)
    this.defendantLawyers.value = listOf<DocumentLawyer>(document.defendantLawyers)
    this.baseItems.value = [
      { title: '审理法院', content: shownText(document.courtName) },
      { title: '案      号', content: shownText(document.docNumber) },
      { title: '案件类型', content: shownText(document.caseType) },
      { title: '案      由', content: shownText(document.caseReason) },
      { title: '裁判日期', content: shownText(document.judgeDate) },
      { title: '文书性质', content: '' },
    ]
    this.detailSections.value = [
      {
        title: '当事人信息',
        content: [
          { title: '申请执行人：', content: this.plaintiffNames.value.join('\n') },
          { title: '被执行人：', content: this.defendantNames.value.join('\n') },
        ],
      },
      { title: '法院观点', content: shownText(document.courtsOpinion) },
      { title: '裁判结果', content: shownText(document.judgmentResult) },
      { title: '裁判日期', content: shownText(document.judgeDate) },
    ]
  }
}
