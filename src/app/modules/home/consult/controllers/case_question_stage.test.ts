import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { caseOrderPaths } from '@/app/tools/api_paths'
import type { CaseTypeRecord } from '@/app/tools/case_types'
import { fixtureCaseQuestions } from '@mock/fixtures/consult'
import { endpoint, httpError, ok, queryOf } from '@mock/http'
import { state } from '@mock/state'
import { useStandIn } from '@mock/testing'
import { clearStore, ConsultTestPage, FIX_MS, logIn, pass, settle } from '@tests/consult_test_page'
import type { ConsultController } from './ConsultController'
import { useQuietLog } from '@tests/quiet_log'

const server = useStandIn()

/** The stand-in settles 劳动纠纷 (3) for this question; the default type is 交通事故 (2). */
const QUESTION = '公司拖欠我三个月工资，怎么要回来？'

let page: ConsultTestPage

useQuietLog()

beforeEach(async () => {
  vi.useFakeTimers()
  await clearStore()
  await logIn()
  page = new ConsultTestPage(server)
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

const questionIds = (c: ConsultController) => c.questionList.value.map((question) => String(question.questionId))
const chosen = (c: ConsultController) => c.questionList.value.map((q) => q.caseOptionList.filter((o) => o.select).map((o) => o.title))
const typeOf = (c: ConsultController, name: string): CaseTypeRecord => c.caseTypeList.find((type) => type.type === name)!

/** Opens the page and publishes QUESTION; the first status request leaves 1 s later. */
async function published(): Promise<ConsultController> {
  const c = await page.open()
  c.chooseQuestion(QUESTION)
  await settle()
  return c
}

/** Runs the flow up to the case-type form, the 3 s wait for the answers still running. */
async function formShown(): Promise<ConsultController> {
  const c = await published()
  await pass(FIX_MS)
  c.chooseCity(0)
  await pass(1000)
  c.rocketEnd()
  await pass(2000)
  expect(c.caseTypeStep.value).toBe(1)
  return c
}

/** The status answers in turn (the last one repeats), each after a delay; the times requests were sent. */
function statusAnswers(answers: unknown[], delayMs: number): number[] {
  const sentAt: number[] = []
  let next = 0
  server.use(
    http.get(endpoint(caseOrderPaths.getCaseTypeStatusByCaseUserRecordId), async () => {
      sentAt.push(Date.now())
      const answer = answers[Math.min(next++, answers.length - 1)]
      await new Promise((resolve) => setTimeout(resolve, delayMs))
      return ok(answer)
    }),
  )
  return sentAt
}

describe('the back end’s decision on the case type', () => {
  it('shows the default type’s questions until the decision, asking once per tick after each answer', async () => {
    const undecided = { CaseTypeStatus: false }
    const sentAt = statusAnswers([undecided, undecided, undecided, { CaseTypeStatus: true, caseUserRecordDTO: { caseTypeId: 4 } }], 1500)
    const start = Date.now()
    const c = await published()
    expect(c.caseType.value?.type).toBe('交通事故')
    expect(questionIds(c)).toEqual(['201', '202'])

    await pass(12_000)
    // Sent at 1 s; answered at 2.5 s, so the next leaves at 3 s, and so on.
    expect(sentAt.map((at) => at - start)).toEqual([1000, 3000, 5000, 7000])
    expect(c.caseType.value?.type).toBe('借贷纠纷')
    expect(questionIds(c)).toEqual(['401', '402'])
    expect(c.typePollTimer?.active).toBe(false)
  })

  it.each([
    ['a type that is not in the list', () => ok({ CaseTypeStatus: true, caseUserRecordDTO: { caseTypeId: 99 } })],
    ['a failed request', () => httpError(500, '服务异常')],
  ])('after %s the default type and its questions stay and no further request is sent', async (_case, answer) => {
    let requests = 0
    server.use(
      http.get(endpoint(caseOrderPaths.getCaseTypeStatusByCaseUserRecordId), () => {
        requests += 1
        return answer()
      }),
    )
    const c = await published()
    await pass(10_000)
    expect(requests).toBe(1)
    expect(c.caseType.value?.type).toBe('交通事故')
    expect(questionIds(c)).toEqual(['201', '202'])
  })

  it('a decision after the form has shown replaces the type, its name and the answers', async () => {
    statusAnswers([{ CaseTypeStatus: false }], 0)
    const c = await formShown()
    c.typeChooseDetail(0, 1)
    expect(c.answerText.value).toBe('\n受伤情况：轻伤')
    expect(c.caseTypeName.value).toBe('交通事故')
    statusAnswers([{ CaseTypeStatus: true, caseUserRecordDTO: { caseTypeId: 3 } }], 0)
    await pass(1000)
    expect(c.caseTypeName.value).toBe('劳动纠纷')
    expect(c.answerText.value).toBe('')
    expect(questionIds(c)).toEqual(['301', '302', '303'])
  })

  it('a decision for the type already shown keeps the user’s choices', async () => {
    statusAnswers([{ CaseTypeStatus: false }], 0)
    const c = await formShown()
    c.typeChooseDetail(0, 1)
    statusAnswers([{ CaseTypeStatus: true, caseUserRecordDTO: { caseTypeId: 2 } }], 0)
    await pass(1000)
    expect(c.typePollTimer?.active).toBe(false)
    expect(chosen(c)).toEqual([['轻伤'], []])
    expect(c.answerText.value).toBe('\n受伤情况：轻伤')
  })

  it('the questions of the latest load stay when an earlier load answers last', async () => {
    server.use(
      http.get(endpoint(caseOrderPaths.getCaseQuestionVOListByCaseTypeId), async ({ request }) => {
        const caseTypeId = queryOf(request).get('caseTypeId')!
        if (caseTypeId === '2') await new Promise((resolve) => setTimeout(resolve, 5000))
        return ok({ questionList: fixtureCaseQuestions(caseTypeId) })
      }),
    )
    const c = await published()
    await pass(4000)
    expect(c.caseType.value?.type).toBe('劳动纠纷')
    expect(questionIds(c)).toEqual(['301', '302', '303'])
    await pass(2000)
    expect(questionIds(c)).toEqual(['301', '302', '303'])
  })

  it('a failed load leaves the questions as they were', async () => {
    const c = await formShown()
    server.use(http.get(endpoint(caseOrderPaths.getCaseQuestionVOListByCaseTypeId), () => httpError(500, '服务异常')))
    c.typeChoose()
    page.typeSheet!.confirm([typeOf(c, '婚姻家庭')])
    await settle()
    expect(c.caseTypeName.value).toBe('婚姻家庭')
    expect(questionIds(c)).toEqual(['301', '302', '303'])
  })
})

describe('answering the case questions', () => {
  it('a second option of a question replaces the first: one line each, and every tap sends the whole set', async () => {
    const c = await formShown()
    c.typeChooseDetail(0, 0)
    c.typeChooseDetail(1, 1)
    c.typeChooseDetail(0, 1)
    await settle()
    expect(chosen(c)).toEqual([['未签订'], ['1-3个月'], []])
    expect(c.answerText.value).toBe('\n劳动合同：未签订\n拖欠时长：1-3个月')
    const bodies = page.sent(caseOrderPaths.addCaseUserRecordReplenishment).map((one) => one.body)
    const answer = (questionId: string, question: string, reply: string) => ({
      caseUserRecordId: c.caseUserRecordId,
      caseModelQuestionId: questionId,
      question,
      reply,
    })
    expect(bodies).toEqual([
      [answer('301', '劳动合同', '已签订')],
      [answer('301', '劳动合同', '已签订'), answer('302', '拖欠时长', '1-3个月')],
      [answer('301', '劳动合同', '未签订'), answer('302', '拖欠时长', '1-3个月')],
    ])
    expect(state.cases[0]!.caseUserRecordReplenishmentList).toHaveLength(2)
  })

  it('an option tapped during the 3 s wait shows the answer, the description card and the offers at once', async () => {
    const c = await formShown()
    expect(c.userAnswerStep.value).toBe(0)
    c.typeChooseDetail(2, 0)
    expect([c.userAnswerStep.value, c.offerStep.value, c.oneByOneStep.value]).toEqual([1, 1, 1])
    await pass(5000)
    expect([c.userAnswerStep.value, c.offerStep.value, c.oneByOneStep.value]).toEqual([1, 1, 1])
  })

  it('ignores a tap on an option that is not there', async () => {
    const c = await formShown()
    c.typeChooseDetail(0, 9)
    c.typeChooseDetail(7, 0)
    expect(chosen(c)).toEqual([[], [], []])
    expect(page.sent(caseOrderPaths.addCaseUserRecordReplenishment)).toHaveLength(0)
  })
})

describe('changing the case type', () => {
  it('opens the list with the current type chosen; a confirmed type replaces type, name, answers and questions', async () => {
    const c = await formShown()
    c.typeChooseDetail(0, 0)
    c.typeChoose()
    expect(page.typeSheet!.options).toBe(c.caseTypeList)
    expect(page.typeSheet!.initial).toEqual([typeOf(c, '劳动纠纷')])
    page.typeSheet!.confirm([typeOf(c, '婚姻家庭')])
    await settle()
    expect(c.caseTypeName.value).toBe('婚姻家庭')
    expect(c.answerText.value).toBe('')
    expect(questionIds(c)).toEqual(['101', '102'])
    expect(chosen(c)).toEqual([[], []])
    expect(page.sent(caseOrderPaths.updateCaseTypeId).map((one) => one.query)).toEqual([
      { caseTypeId: '1', caseUserRecordId: c.caseUserRecordId },
    ])
    expect(state.cases[0]!.caseTypeId).toBe(1)
  })

  it('confirming the current type empties the answers too', async () => {
    const c = await formShown()
    c.typeChooseDetail(0, 0)
    c.typeChoose()
    page.typeSheet!.confirm([...page.typeSheet!.initial])
    await settle()
    expect(c.answerText.value).toBe('')
    expect(chosen(c)).toEqual([[], [], []])
  })

  it('a decision already on its way when the user picks a type does not apply', async () => {
    statusAnswers([{ CaseTypeStatus: true, caseUserRecordDTO: { caseTypeId: 4 } }], 1500)
    const c = await published()
    await pass(1200)
    c.typeChoose()
    page.typeSheet!.confirm([typeOf(c, '婚姻家庭')])
    await pass(5000)
    expect(c.caseType.value?.type).toBe('婚姻家庭')
    expect(questionIds(c)).toEqual(['101', '102'])
    expect(page.sent(caseOrderPaths.getCaseTypeStatusByCaseUserRecordId)).toHaveLength(1)
  })
})

describe('supplementary description', () => {
  it('saving keeps the text, closes only the sheet and sends it; the field keeps it for the next opening', async () => {
    const c = await formShown()
    c.addDescription()
    expect(page.appealSheet!.question).toBe(QUESTION)
    expect(page.navigator.top?.kind).toBe('sheet')
    page.appealSheet!.appealInput.value = '公司还没给我开离职证明'
    page.appealSheet!.onSave()
    page.appealSheet!.onSave()
    await settle()
    expect(page.navigator.top?.route).toBe('/consult')
    expect(c.caseAppeal.value).toBe('公司还没给我开离职证明')
    expect(page.sent(caseOrderPaths.addReplenishment).map((one) => one.query.message)).toEqual(['公司还没给我开离职证明'])
    expect(state.cases[0]!.caseAppeal).toBe('公司还没给我开离职证明')

    c.addDescription()
    expect(page.appealSheet!.appealInput.value).toBe('公司还没给我开离职证明')
  })

  it('an empty save sends an empty message and leaves no supplement', async () => {
    const c = await formShown()
    c.addDescription()
    page.appealSheet!.onSave()
    await settle()
    expect(c.caseAppeal.value).toBe('')
    expect(page.sent(caseOrderPaths.addReplenishment).map((one) => one.query)).toEqual([
      { caseUserRecordId: c.caseUserRecordId, message: '' },
    ])
  })

  it('a failed save keeps the text on the page', async () => {
    server.use(http.post(endpoint(caseOrderPaths.addReplenishment), () => httpError(500, '服务异常')))
    const c = await formShown()
    c.addDescription()
    page.appealSheet!.appealInput.value = '补充'
    page.appealSheet!.onSave()
    await settle()
    expect(c.caseAppeal.value).toBe('补充')
    page.appealSheet!.onSave()
    await settle()
    expect(page.sent(caseOrderPaths.addReplenishment)).toHaveLength(2)
  })
})
