import { http } from 'msw'
import { caseOrderPaths } from '../../src/app/tools/api_paths'
import { fixtureCaseTypes } from '../fixtures/case_types'
import { endpoint, ok } from '../http'

export const caseTypeHandlers = [
  // The lawyer-finding tab lists the types before any login, so no token is needed.
  http.get(endpoint(caseOrderPaths.getCaseTypeList), () => ok({ caseTypeList: fixtureCaseTypes() })),
]
