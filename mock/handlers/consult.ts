/*
 * Plays the consultation from the first question to the added details. newCase appends a case to
 * the shared state.cases, and the later requests find it by id and owner and change that object in
 * place, so every step sees what the earlier ones stored. Handlers that use queriedCase get either
 * the case or a finished refusal and must tell them apart before going on. Two counters live in
 * this module: the start of the next suggestions and the status answers given for each case.
 */
import dayjs from 'dayjs'
import { http } from 'msw'
import { caseOrderPaths, payPaths } from '../../src/app/tools/api_paths'
import { isJsonMap, type JsonMap } from '../../src/app/tools/json'
import {
  FALLBACK_CASE_TYPE_ID,
  fixtureCaseQuestions,
  fixturePhoneCities,
  fixtureRandomQuestions,
  fixtureTypeWords,
  UNDECIDED_STATUS_ANSWERS,
} from '../fixtures/consult'
import { endpoint, ok, queryOf, readJson, refuse, requireUser } from '../http'
import { nextId, state, type StandInUser } from '../state'
import { caseOfUser } from './case_order'

const SUGGESTIONS_PER_ANSWER = 3
/** Where the next suggestions start. */
let nextSuggestion = 0
/** Status requests answered so far, by case. */
const statusAnswers = new WeakMap<JsonMap, number>()

/** The user's newest case that is not paid yet. */
function openCaseOf(user: StandInUser): JsonMap | undefined {
  // New cases are pushed to the end, so the last match is the newest. A case without a paid field
  // counts as open.
  return state.cases.filter((one) => String(one.userId) === String(user.userId) && one.paid !== true).at(-1)
}

function typeIdFor(question: string): number {
  // The first listed word found in the question decides, so the order of fixtureTypeWords matters
  // when a question contains several of them.
  return fixtureTypeWords.find(([word]) => question.includes(word))?.[1] ?? FALLBACK_CASE_TYPE_ID
}

/** A new case of the user, or the service's refusal of the question. */
function newCase(request: Request, extra: JsonMap = {}) {
  const user = requireUser(request)
  const query = queryOf(request)
  const question = query.get('question')?.trim() ?? ''
  // The length is taken after trimming, so blanks around a short question cannot fill it up to six
  // characters.
  if (question.length < 6) return refuse('问题描述不得少于6个字')
  if (!query.get('caseFrom')) return refuse('来源不能为空')
  // The extra fields are spread last; initQuestionForOne uses them to put the chosen lawyer on the
  // same record. The type starts as null until it is settled or set by a later request.
  const created: JsonMap = {
    id: nextId(),
    userId: user.userId,
    caseDescription: question,
    location: null,
    caseTypeId: null,
    caseAppeal: null,
    caseUserRecordReplenishmentList: null,
    createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    caseFrom: query.get('caseFrom'),
    ...extra,
  }
  state.cases.push(created)
  return ok({ caseUserRecordDTO: created })
}

/** The user's case named by the query's "caseUserRecordId", or the refusal. */
function queriedCase(request: Request): JsonMap | Response {
  // A missing login is dealt with in requireUser; only an unknown or foreign case comes back as a
  // refusal.
  const user = requireUser(request)
  return caseOfUser(user, queryOf(request).get('caseUserRecordId')) ?? refuse('咨询记录不存在')
}

/**
 * Narrows the union for the compiler, so that after the early return the value can be used as a
 * case.
 */
function isRefusal(value: JsonMap | Response): value is Response {
  return value instanceof Response
}

export const consultHandlers = [
  http.get(endpoint(caseOrderPaths.checkQuestion), ({ request }) => {
    const user = requireUser(request)
    return ok({ caseUserRecordDTO: openCaseOf(user) ?? null })
  }),

  // Suggestions are shown before any login.
  http.get(endpoint(caseOrderPaths.random), () => {
    // The index wraps around the list: with eight questions and a start of 6, the answer takes 6,
    // 7 and 0, and the next start becomes 1.
    const randomQuestion = Array.from({ length: SUGGESTIONS_PER_ANSWER }, (_, i) => ({
      question: fixtureRandomQuestions[(nextSuggestion + i) % fixtureRandomQuestions.length]!,
    }))
    nextSuggestion = (nextSuggestion + SUGGESTIONS_PER_ANSWER) % fixtureRandomQuestions.length
    return ok({ randomQuestion })
  }),

  http.post(endpoint(caseOrderPaths.initQuestion), ({ request }) => newCase(request)),

  http.post(endpoint(caseOrderPaths.initQuestionForOne), ({ request }) => {
    // This test comes before newCase resolves the user, so a request lacking both lawyer and token
    // gets this refusal.
    const lawyerId = queryOf(request).get('lawyerId')
    if (!lawyerId) return refuse('律师不能为空')
    return newCase(request, { lawyerId })
  }),

  http.get(endpoint(payPaths.aliPayForProductH5Mobile), ({ request }) => {
    // Answers a city by phone number, without a login; a number that is not in the table gives
    // null.
    const phone = queryOf(request).get('phone') ?? ''
    return ok({ city: fixturePhoneCities[phone] ?? null })
  }),

  http.post(endpoint(caseOrderPaths.addLocation), ({ request }) => {
    const found = queriedCase(request)
    if (isRefusal(found)) return found
    const location = queryOf(request).get('location')?.trim()
    if (!location) return refuse('所在地不能为空')
    found.location = location
    return ok({})
  }),

  // The service settles the type after a few requests, from the words of the question.
  http.get(endpoint(caseOrderPaths.getCaseTypeStatusByCaseUserRecordId), ({ request }) => {
    const found = queriedCase(request)
    if (isRefusal(found)) return found
    // Holds the number of earlier answers, not counting this one. With a limit of 2, the first two
    // requests see 0 and 1 and stay undecided, and the third sees 2 and settles the type.
    const answered = statusAnswers.get(found) ?? 0
    statusAnswers.set(found, answered + 1)
    if (answered < UNDECIDED_STATUS_ANSWERS) return ok({ CaseTypeStatus: false, caseUserRecordDTO: found })
    // Only a type still null or undefined is filled in, so one already set through
    // updateCaseTypeId is kept.
    found.caseTypeId ??= typeIdFor(String(found.caseDescription ?? ''))
    return ok({ CaseTypeStatus: true, caseUserRecordDTO: found })
  }),

  http.get(endpoint(caseOrderPaths.getCaseQuestionVOListByCaseTypeId), ({ request }) => {
    const caseTypeId = queryOf(request).get('caseTypeId')
    if (!caseTypeId) return refuse('案件类型不能为空')
    return ok({ questionList: fixtureCaseQuestions(caseTypeId) })
  }),

  // Each answer replaces the earlier answer to the same question.
  http.post(endpoint(caseOrderPaths.addCaseUserRecordReplenishment), async ({ request }) => {
    const user = requireUser(request)
    const body = await readJson(request)
    if (!Array.isArray(body) || body.length === 0 || !body.every(isJsonMap)) return refuse('补充信息不能为空')
    for (const answer of body) {
      const found = caseOfUser(user, String(answer.caseUserRecordId))
      if (!found) return refuse('咨询记录不存在')
      // The list is null before the first answer. Ids are compared as text, and the new answer
      // goes to the end: after answers to questions 1 and 2, a new one to 1 leaves the order 2, 1.
      const kept = ((found.caseUserRecordReplenishmentList as JsonMap[] | null) ?? []).filter(
        (one) => String(one.caseModelQuestionId) !== String(answer.caseModelQuestionId),
      )
      found.caseUserRecordReplenishmentList = [...kept, answer]
    }
    return ok({})
  }),

  http.post(endpoint(caseOrderPaths.updateCaseTypeId), ({ request }) => {
    const found = queriedCase(request)
    if (isRefusal(found)) return found
    const caseTypeId = queryOf(request).get('caseTypeId') ?? ''
    // A missing value becomes empty text and fails here too. The type is then stored as a number,
    // the same form that typeIdFor gives.
    if (!/^\d+$/.test(caseTypeId)) return refuse('案件类型不存在')
    found.caseTypeId = Number(caseTypeId)
    return ok({})
  }),

  http.post(endpoint(caseOrderPaths.addReplenishment), ({ request }) => {
    const found = queriedCase(request)
    if (isRefusal(found)) return found
    found.caseAppeal = queryOf(request).get('message') ?? ''
    return ok({})
  }),
]
