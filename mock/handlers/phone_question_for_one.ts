import dayjs from 'dayjs'
import { http } from 'msw'
import { caseOrderPaths } from '../../src/app/tools/api_paths'
import { fixtureLawyers } from '../fixtures/lawyers'
import { endpoint, ok, queryOf, refuse, requireUser } from '../http'
import { nextId, state } from '../state'

/** The app's source code of a case. */
const APP_CASE_FROM = '18000008'
/** A telephone consultation with one lawyer is filed under the general case type. */
const GENERAL_CASE_TYPE_ID = 2

export const phoneQuestionForOneHandlers = [
  // A telephone case with a chosen lawyer: no question, the lawyer hears it on the call.
  http.post(endpoint(caseOrderPaths.initPhoneQuestionForOne), ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    if (query.get('caseFrom') !== APP_CASE_FROM) return refuse('咨询来源不正确')
    if (query.get('caseTypeId') !== String(GENERAL_CASE_TYPE_ID)) return refuse('案件类型不存在')
    const lawyerId = query.get('lawyerId')
    if (!lawyerId) return refuse('律师不能为空')
    if (!fixtureLawyers().some((lawyer) => String(lawyer.userId) === lawyerId)) return refuse('该律师不存在')
    const location = query.get('location')?.trim()
    if (!location) return refuse('请选择城市')
    const created = {
      id: nextId(),
      userId: user.userId,
      caseDescription: null,
      location,
      caseTypeId: GENERAL_CASE_TYPE_ID,
      lawyerId,
      caseAppeal: null,
      caseUserRecordReplenishmentList: null,
      // The service writes its times in local time, without a zone.
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    }
    state.cases.push(created)
    return ok({ caseUserRecordDTO: created })
  }),
]
