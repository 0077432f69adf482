import dayjs from 'dayjs'
import { http } from 'msw'
import { caseOrderPaths } from '../../src/app/tools/api_paths'
import { fixtureCaseTypes } from '../fixtures/case_types'
import { endpoint, ok, queryOf, refuse, requireUser } from '../http'
import { nextId, state } from '../state'

/** The source code of the telephone-consultation form. */
const PHONE_FORM_CASE_FROM = '18000008'

export const phoneQuestionHandlers = [
  // A telephone case carries no question: the lawyer hears it on the call.
  http.post(endpoint(caseOrderPaths.initPhoneQuestion), ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    if (query.get('caseFrom') !== PHONE_FORM_CASE_FROM) return refuse('咨询来源不正确')
    const location = query.get('location')?.trim()
    if (!location) return refuse('请选择城市')
    const caseTypeId = query.get('caseTypeId')
    if (!caseTypeId) return refuse('请选择案件类型')
    const caseType = fixtureCaseTypes().find((type) => String(type.id) === caseTypeId)
    if (!caseType) return refuse('案件类型不存在')
    const created = {
      id: nextId(),
      userId: user.userId,
      caseDescription: null,
      location,
      caseTypeId: caseType.id,
      caseAppeal: null,
      caseUserRecordReplenishmentList: null,
      // The service writes its times in local time, without a zone.
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    }
    state.cases.push(created)
    return ok({ caseUserRecordDTO: created })
  }),
]
