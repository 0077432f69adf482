/*
 * Serves the user's orders page by page and splits the consultations into unpaid and paid ones.
 * Each handler resolves the user, keeps only records with that user's id, sorts them newest first
 * and maps them to the answer's shape. Orders and cases are separate lists in the shared state,
 * joined by the order's caseUserRecordId; case type and lawyer names are looked up in the
 * fixtures.
 */
import { http } from 'msw'
import { caseUserRecordPaths } from '../../src/app/tools/api_paths'
import type { JsonMap } from '../../src/app/tools/json'
import { fixtureCaseTypes } from '../fixtures/case_types'
import { fixtureLawyers } from '../fixtures/lawyers'
import { endpoint, ok, queryOf, refuse, requireUser } from '../http'
import { state, type StandInUser } from '../state'

/**
 * Kept as text because payType is turned into a string before each comparison.
 */
const PAID = '1'

const owns = (user: StandInUser, record: JsonMap): boolean => String(record.userId) === String(user.userId)

/** Newest first; the back end's times sort as text. */
const newestFirst = (a: JsonMap, b: JsonMap): number => String(b.createTime).localeCompare(String(a.createTime))

/** A back-end time in the ISO form these lists send. */
const isoTime = (time: unknown): string | null => (typeof time === 'string' ? time.replace(' ', 'T') : null)

function caseOf(caseUserRecordId: unknown): JsonMap | undefined {
  return state.cases.find((one) => String(one.id) === String(caseUserRecordId))
}

function caseTypeName(caseTypeId: unknown): string | null {
  const type = fixtureCaseTypes().find((one) => String(one.id) === String(caseTypeId))
  return typeof type?.type === 'string' ? type.type : null
}

/**
 * Without the early return a missing id would be compared as the text "null" or "undefined".
 */
function lawyerOf(lawyerId: unknown): JsonMap | undefined {
  if (lawyerId === null || lawyerId === undefined) return undefined
  return fixtureLawyers().find((one) => String(one.userId) === String(lawyerId))
}

/**
 * An order whose case is not found still gets a row, with null content. The consultTime here is
 * the order's creation time, while consultDetail takes the case's.
 */
function orderDetail(order: JsonMap): JsonMap {
  const consultation = caseOf(order.caseUserRecordId)
  return {
    caseUserRecordId: order.caseUserRecordId,
    productId: order.productId,
    payType: order.payType,
    status: order.status,
    consultContent: consultation?.caseDescription ?? null,
    serverTime: order.serverTime,
    consultTime: isoTime(order.createTime),
    orderId: order.orderId,
    currentAmount: order.currentAmount,
    lawyerId: order.lawyerId,
    frontDeskLawyerId: order.frontDeskLawyerId,
  }
}

function consultDetail(consultation: JsonMap): JsonMap {
  return {
    caseUserRecordId: consultation.id,
    productId: consultation.productId ?? null,
    frontDeskLawyerId: consultation.frontDeskLawyerId ?? null,
    consultContent: consultation.caseDescription ?? null,
    consultTime: isoTime(consultation.createTime),
    caseTypeName: caseTypeName(consultation.caseTypeId),
  }
}

/**
 * The case's fields are spread first so that the order's productId replaces the case's own. An
 * order without a case gives null, which the paid list filters out.
 */
function paidConsultDetail(order: JsonMap): JsonMap | null {
  const consultation = caseOf(order.caseUserRecordId)
  if (!consultation) return null
  const lawyer = lawyerOf(order.lawyerId)
  return {
    ...consultDetail(consultation),
    productId: order.productId,
    status: order.status,
    lawyerId: lawyer ? lawyer.userId : null,
    lawyerAvatar: lawyer?.avatar ?? null,
    lawyerName: lawyer?.realName ?? null,
  }
}

/**
 * Accepts 1 to 999999 without leading zeros; "0", "01", "1.5" and a missing value all give null.
 */
function positiveInteger(text: string | null): number | null {
  return text !== null && /^[1-9]\d{0,5}$/.test(text) ? Number(text) : null
}

export const caseUserRecordHandlers = [
  // The user's orders, page by page; "payType" 0 unpaid, 1 paid, 2 closed, none: all of them.
  http.get(endpoint(caseUserRecordPaths.commonPage), ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    const pageNum = positiveInteger(query.get('pageNum'))
    const pageSize = positiveInteger(query.get('pageSize'))
    if (pageNum === null || pageSize === null) return refuse('分页参数不正确')
    const payType = query.get('payType')
    if (payType !== null && !['0', '1', '2'].includes(payType)) return refuse('支付状态不正确')
    // The filter makes a new array, so the sort leaves the order of state.orders alone.
    const mine = state.orders
      .filter((order) => owns(user, order) && (payType === null || String(order.payType) === payType))
      .sort(newestFirst)
    // Page 2 with size 10 takes slice(10, 20). A page past the end gives no records, while the
    // total still counts every matching order.
    const records = mine.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(orderDetail)
    return ok({
      orderDetails: { records, total: mine.length, size: pageSize, current: pageNum, pages: Math.ceil(mine.length / pageSize) },
    })
  }),

  // Questions that no paid order covers yet.
  http.get(endpoint(caseUserRecordPaths.consultDetailsFree), ({ request }) => {
    const user = requireUser(request)
    // An unpaid or closed order does not enter this set, so its question stays in the free list.
    const paidCases = new Set(state.orders.filter((order) => String(order.payType) === PAID).map((order) => String(order.caseUserRecordId)))
    const consultDetails = state.cases
      .filter((one) => owns(user, one) && !paidCases.has(String(one.id)))
      .sort(newestFirst)
      .map(consultDetail)
    return ok({ consultDetails })
  }),

  // Paid consultations with their service state and serving lawyer.
  http.get(endpoint(caseUserRecordPaths.consultDetailsPaid), ({ request }) => {
    const user = requireUser(request)
    // The list has one row per paid order, so a case with two paid orders appears twice. Sorting
    // goes by the order's time, although consultTime shows the case's.
    const consultDetails = state.orders
      .filter((order) => owns(user, order) && String(order.payType) === PAID)
      .sort(newestFirst)
      .map(paidConsultDetail)
      .filter((detail) => detail !== null)
    return ok({ consultDetails })
  }),
]
