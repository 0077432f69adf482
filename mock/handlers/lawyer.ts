/*
 * Looks up one fixture lawyer by the id in the query and answers the whole record; a blank id and
 * an unknown id get different refusals.
 */
import { http } from 'msw'
import { lawyerPaths } from '../../src/app/tools/api_paths'
import { fixtureLawyers } from '../fixtures/lawyers'
import { endpoint, ok, queryOf, refuse } from '../http'

export const lawyerHandlers = [
  // A lawyer's public page: no token needed.
  http.get(endpoint(lawyerPaths.searchUserById), ({ request }) => {
    const lawyerId = queryOf(request).get('lawyerId')?.trim()
    if (!lawyerId) return refuse('律师ID不能为空')
    const lawyer = fixtureLawyers().find((one) => String(one.userId) === lawyerId)
    return lawyer ? ok({ lawyer }) : refuse('该律师不存在')
  }),
]
