import { settings } from '../settings'

/*
 * Every back-end path the app calls, by path group. The texts are the back end's own, leading
 * "/" included where it has one: the client collapses the doubled "/" either way.
 */

export const userAuthPaths = {
  sendCode: '/user-auth/send-code',
  loginSms: '/user-auth/login-sms',
  loginWithOneClickAuth: '/user-auth/loginWithOneClickAuth',
  getUserInfo: 'user-auth/getUserInfo',
} as const

export const authPaths = {
  sendCode: '/auth/send-code',
} as const

export const userPaths = {
  updateProfile: 'user/user/updateProfile',
  destroyUser: '/user/destroyUser',
  reviews: 'user/reviews',
  getReviewsByLawyer: 'user/reviews/getReviewsByLawyer',
  popularReviewTags: 'user/reviews/tags/popular',
  submitFeedback: 'user/feedback/submit',
  addBusinessCooperation: 'user/business-cooperation/add',
  getUserUnRead: 'user/support/getUserUnRead',
  read: 'user/support/Read',
  oneClickRead: 'user/support/oneClickRead',
  getNotification: 'user/support/getNotification',
  getVersion: 'user/support/getVersion',
} as const

export const lawyerAuthPaths = {
  checkTheDestroyStatusAboutUser: 'lawyer-auth/checkTheDestroyStatusAboutUser',
} as const

export const lawyerPaths = {
  uploadMultipleImages: '/lawyer/support/uploadMultipleImages',
  searchUserById: 'lawyer/user-lawyer/searchUserById',
  searchLawyersByScore: 'lawyer/user-lawyer/searchLawyersByScore',
  searchForAll: 'lawyer/user-lawyer/searchForAll',
  searchDocumentsByLawyerName: 'lawyer/document/searchByLawyerName',
  selectDocumentDetail: 'lawyer/document/selectDocumentDetail',
} as const

export const caseOrderPaths = {
  getCaseUserRecordById: 'order/case-order/getCaseUserRecordById',
  bindLawyerIdForCase: 'order/case-order/bindLawyerIdForCase',
  initPhoneQuestionForOne: 'order/case-order/initPhoneQuestionForOne',
  initPhoneQuestion: 'order/case-order/initPhoneQuestion',
  getCaseTypeList: 'order/case-order/getCaseTypeList',
  checkQuestion: 'order/case-order/checkQuestion',
  random: 'order/case-order/random',
  initQuestion: 'order/case-order/initQuestion',
  initQuestionForOne: 'order/case-order/initQuestionForOne',
  addLocation: 'order/case-order/addLocation',
  getCaseTypeStatusByCaseUserRecordId: 'order/case-order/getCaseTypeStatusByCaseUserRecordId',
  getCaseQuestionVOListByCaseTypeId: 'order/case-order/getCaseQuestionVOListByCaseTypeId',
  addCaseUserRecordReplenishment: 'order/case-order/addCaseUserRecordReplenishment',
  updateCaseTypeId: 'order/case-order/updateCaseTypeId',
  addReplenishment: 'order/case-order/addReplenishment',
} as const

export const caseUserRecordPaths = {
  commonPage: 'order/case-user-record/commonPage',
  consultDetailsFree: 'order/case-user-record/consult-details-free',
  consultDetailsPaid: 'order/case-user-record/consult-details-paid',
} as const

export const productPaths = {
  getUserSideProductList: 'product/product/getUserSideProductList',
} as const

export const payPaths = {
  aliPayLawyerForProductUserMqAPP: '/pay/payment/aliPayLawyerForProductUserMqAPP',
  wechatPayForProductUserMqAPP: '/pay/payment/wechatPayForProductUserMqAPP',
  aliPayForProductH5Mobile: 'pay/common/aliPayForProductH5Mobile',
} as const

/**
 * The address of a back-end path: the API origin, "/lawyer_api/", then the path, doubled "/"
 * collapsed. The path is set as a path (a "?" or "#" in it is escaped, never read as a query).
 */
export function apiUrl(path: string): URL {
  const url = new URL(settings.apiOrigin)
  url.pathname = `${url.pathname}/lawyer_api/${path}`.replace(/\/{2,}/g, '/')
  url.search = ''
  url.hash = ''
  return url
}
