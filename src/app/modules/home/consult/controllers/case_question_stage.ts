import { ref, shallowRef } from 'vue'
import { nav, type Entry, type OwnedTimer } from '@/framework'
import { caseOrderPaths } from '@/app/tools/api_paths'
import {
  answerLines,
  earlierReply,
  questionForForm,
  replenishmentsOf,
  withChoice,
  type CaseQuestion,
  type CaseQuestionRecord,
  type ReplenishmentRecord,
} from '@/app/tools/case_questions'
import type { CaseTypeRecord } from '@/app/tools/case_types'
import type { CaseUserRecord } from '@/app/tools/consult_order'
import { fetchData, postData } from '@/app/tools/fetch_data'
import type { HttpsClient } from '@/app/tools/httpsClient'
import { isJsonMap, textOf, type JsonMap } from '@/app/tools/json'
import { sameId } from '@/app/tools/record_id'
import type { ConsultDeps } from './consult_deps'

/** What the case-question stage needs from its page. */
export interface CaseQuestionHost {
  readonly client: HttpsClient
  readonly caseTypeList: readonly CaseTypeRecord[]
  /** The current case's id. */
  caseId(): string
  /** The published question, shown on the description sheet. */
  question(): string
  isClosed(): boolean
  /** The case-type form is on the page. */
  formShown(): boolean
  /** A 1 s periodic timer that ends with the page. */
  everySecond(fn: () => void): OwnedTimer
  /** An option was tapped. */
  answered(): void
}

interface TypeStatusAnswer extends JsonMap {
  CaseTypeStatus?: unknown
  caseUserRecordDTO?: { caseTypeId?: unknown } | null
}

/**
 * The case type and its questions: the back end's decision, the questions of the current type
 * with the user's answers, a type the user picks, and the supplementary description.
 */
export class CaseQuestionStage {
  /** The current case type; null until one is known. */
  readonly caseType = shallowRef<CaseTypeRecord | null>(null)
  /** The type name of the answer bubble and of the order. */
  readonly caseTypeName = ref('')
  readonly questionList = shallowRef<CaseQuestion[]>([])
  /** One "\n" + question + "：" + option per chosen option. */
  readonly answerText = ref('')
  /** The saved supplementary description. */
  readonly caseAppeal = ref('')
  /** The description sheet's field; it keeps its text between openings. */
  readonly appealInput = ref('')
  typePollTimer: OwnedTimer | null = null

  /** The question load whose answer may fill the form; earlier ones are stale. */
  private questionLoad = 0
  private appealSheet: Entry | null = null
  private savingAppeal = false

  constructor(
    private readonly host: CaseQuestionHost,
    private readonly deps: Pick<ConsultDeps, 'typePicker' | 'openAppealSheet'>,
  ) {}

  /** The default type of a new case, the second of the list; none when the list is shorter. */
  useDefaultType(): void {
    const type = this.host.caseTypeList[1]
    if (!type) return
    this.caseType.value = type
    void this.refreshCaseSmallType(textOf(type.id))
  }

  /** An open case's type, name and answered questions; false when its type is not in the list. */
  restore(found: CaseUserRecord): boolean {
    this.caseAppeal.value = typeof found.caseAppeal === 'string' ? found.caseAppeal : ''
    const type = this.host.caseTypeList.find((one) => sameId(one.id, found.caseTypeId))
    if (!type) return false
    this.caseType.value = type
    this.showTypeName()
    void this.refreshCaseSmallType(textOf(type.id), { initList: found.caseUserRecordReplenishmentList ?? [] })
    return true
  }

  /** The answer bubble takes the current type's name. */
  showTypeName(): void {
    this.caseTypeName.value = textOf(this.caseType.value?.type)
  }

  /** `_roundRequestType`: asks for the back end's decision every second, one request at a time. */
  startPolling(): void {
    let ready = true
    const timer = this.host.everySecond(() => {
      if (!ready) return
      ready = false
      void fetchData<TypeStatusAnswer>(this.host.client, caseOrderPaths.getCaseTypeStatusByCaseUserRecordId, {
        caseUserRecordId: this.host.caseId(),
      }).then((data) => {
        // A type the user confirmed meanwhile stands: a late decision no longer applies.
        if (!timer.active) return
        if (data === null) {
          timer.cancel()
        } else if (data.CaseTypeStatus === false) {
          ready = true
        } else {
          timer.cancel()
          this.applyDecision(isJsonMap(data.caseUserRecordDTO) ? data.caseUserRecordDTO.caseTypeId : undefined)
        }
      })
    })
    this.typePollTimer = timer
  }

  /** `refreshCaseSmallType`: the questions of a type, options equal to an earlier reply chosen. */
  async refreshCaseSmallType(caseTypeId: string, { initList }: { initList?: readonly ReplenishmentRecord[] } = {}): Promise<void> {
    const load = ++this.questionLoad
    const data = await fetchData<{ questionList?: unknown }>(this.host.client, caseOrderPaths.getCaseQuestionVOListByCaseTypeId, {
      caseTypeId,
    })
    // Only the latest load may fill the form: it asked for the current type.
    if (load !== this.questionLoad || this.host.isClosed() || !Array.isArray(data?.questionList)) return
    const questions = (data.questionList as CaseQuestionRecord[])
      .filter(isJsonMap)
      .map((record) => questionForForm(record, initList ? earlierReply(initList, record.questionId) : null))
    this.answerText.value += answerLines(questions)
    this.questionList.value = questions
  }

  /** `typeChooseDetail`: chooses one option and sends the whole set of answers. */
  typeChooseDetail(questionIndex: number, optionIndex: number): void {
    const question = this.questionList.value[questionIndex]
    if (!question?.caseOptionList[optionIndex]) return
    const questions = this.questionList.value.map((one, i) => (i === questionIndex ? withChoice(one, optionIndex) : one))
    this.questionList.value = questions
    this.answerText.value = answerLines(questions)
    const answers = replenishmentsOf(questions, this.host.caseId())
    if (answers.length > 0) void postData(this.host.client, caseOrderPaths.addCaseUserRecordReplenishment, undefined, answers)
    this.host.answered()
  }

  /** `typeChoose`: the case-type list sheet; a confirmed type replaces the current one. */
  typeChoose(): void {
    const current = this.caseType.value
    this.deps.typePicker.showMultiChoicePicker(this.host.caseTypeList, current ? [current] : [], (selection) => {
      const type = selection[0]
      if (!type || this.host.isClosed()) return
      this.typePollTimer?.cancel()
      this.answerText.value = ''
      this.caseType.value = type
      this.showTypeName()
      void postData(this.host.client, caseOrderPaths.updateCaseTypeId, {
        caseTypeId: textOf(type.id),
        caseUserRecordId: this.host.caseId(),
      })
      void this.refreshCaseSmallType(textOf(type.id))
    })
  }

  /** `addDescription`: the description sheet. */
  addDescription(): void {
    this.appealSheet = this.deps.openAppealSheet({
      question: this.host.question(),
      appealInput: this.appealInput,
      onSave: () => this._updateDescription(),
    })
  }

  /** `_updateDescription`: keeps the text, closes the sheet and sends the text. */
  _updateDescription(): void {
    if (this.savingAppeal) return
    this.caseAppeal.value = this.appealInput.value
    if (this.appealSheet) nav().close(this.appealSheet)
    this.savingAppeal = true
    void postData(this.host.client, caseOrderPaths.addReplenishment, {
      caseUserRecordId: this.host.caseId(),
      message: this.caseAppeal.value,
    }).then(() => {
      this.savingAppeal = false
    })
  }

  /**
   * The back end's decision. A type other than the current one replaces it with its questions and
   * no answers; once the form shows, the name follows too, so the bubble and the order carry the
   * type the case has.
   */
  private applyDecision(caseTypeId: unknown): void {
    const type = this.host.caseTypeList.find((one) => sameId(one.id, caseTypeId))
    if (!type || (this.caseType.value && sameId(this.caseType.value.id, type.id))) return
    this.caseType.value = type
    this.answerText.value = ''
    if (this.host.formShown()) this.showTypeName()
    void this.refreshCaseSmallType(textOf(type.id))
  }
}
