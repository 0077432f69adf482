/*
 * Reads one consultation case and binds a lawyer to it. Both requests go through caseOfUser, which
 * searches the shared state.cases, so a missing id, an unknown id and another user's id end in the
 * same refusal.
 */
import { http } from 'msw'
import { caseOrderPaths } from '../../src/app/tools/api_paths'
import type { JsonMap } from '../../src/app/tools/json'
import { endpoint, ok, queryOf, refuse, requireUser } from '../http'
import { state, type StandInUser } from '../state'

/** The user's own case of that id; a case of somebody else is as good as absent. */
export function caseOfUser(user: StandInUser, caseUserRecordId: string | null): JsonMap | undefined {
  return state.cases.find((one) => String(one.id) === caseUserRecordId && String(one.userId) === String(user.userId))
}

export const caseOrderHandlers = [
  http.get(endpoint(caseOrderPaths.getCaseUserRecordById), ({ request }) => {
    const user = requireUser(request)
    const found = caseOfUser(user, queryOf(request).get('caseUserRecordId'))
    if (!found) return refuse('咨询记录不存在')
    return ok({ result: found })
  }),

  http.post(endpoint(caseOrderPaths.bindLawyerIdForCase), ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    const lawyerId = query.get('lawyerId')
    if (!lawyerId) return refuse('律师不能为空')
    const found = caseOfUser(user, query.get('caseUserRecordId'))
    if (!found) return refuse('咨询记录不存在')
    // The found case is the object held in state.cases, so this assignment is the whole update,
    // and later reads of the case show the lawyer.
    found.lawyerId = lawyerId
    return ok({})
  }),
]
