import { textOf, type JsonMap } from './json'
import type { RecordId } from './record_id'

/** A case question as "getCaseQuestionVOListByCaseTypeId" sends it. */
export interface CaseQuestionRecord extends JsonMap {
  /** Compared and sent as text. */
  questionId: RecordId
  question: string
  /** The answer options in display order. */
  caseOptionList: unknown[]
}

/** One answer option of a question on the form. */
export interface CaseOption {
  title: string
  /** The option is chosen. */
  select: boolean
}

/** A case question on the form: the record as received, its options turned into option maps. */
export interface CaseQuestion extends Omit<CaseQuestionRecord, 'caseOptionList'> {
  caseOptionList: CaseOption[]
}

/** One answered question, as sent to "addCaseUserRecordReplenishment" and kept in the case's list. */
export interface ReplenishmentRecord extends JsonMap {
  caseUserRecordId: string
  caseModelQuestionId: string
  question: string
  reply: string
}

/** The reply given earlier to a question; null when it was not answered. */
export function earlierReply(answers: readonly unknown[] | null | undefined, questionId: unknown): string | null {
  const found = answers?.find((answer) => textOf((answer as JsonMap | null)?.caseModelQuestionId) === textOf(questionId))
  return found ? textOf((found as JsonMap).reply) : null
}

/** A received question ready for the form, the option equal to the earlier reply chosen. */
export function questionForForm(record: CaseQuestionRecord, reply: string | null): CaseQuestion {
  const options = Array.isArray(record.caseOptionList) ? record.caseOptionList : []
  return {
    ...record,
    caseOptionList: options.map((option) => ({ title: textOf(option), select: reply !== null && textOf(option) === reply })),
  }
}

/** The question with exactly one option chosen. */
export function withChoice(question: CaseQuestion, optionIndex: number): CaseQuestion {
  return { ...question, caseOptionList: question.caseOptionList.map((option, i) => ({ ...option, select: i === optionIndex })) }
}

/** The answer bubble's lines: one "\n" + question + "：" + option per chosen option, in form order. */
export function answerLines(questions: readonly CaseQuestion[]): string {
  return questions
    .flatMap((question) => question.caseOptionList.filter((option) => option.select).map((option) => `\n${textOf(question.question)}：${option.title}`))
    .join('')
}

/** Every chosen option of the form as the case's answer records. */
export function replenishmentsOf(questions: readonly CaseQuestion[], caseUserRecordId: string): ReplenishmentRecord[] {
  return questions.flatMap((question) =>
    question.caseOptionList
      .filter((option) => option.select)
      .map((option) => ({
        caseUserRecordId,
        caseModelQuestionId: textOf(question.questionId),
        question: textOf(question.question),
        reply: option.title,
      })),
  )
}
