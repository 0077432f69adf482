// The bench's own back end: answers the paths the measured screens ask, with long paged lists of
// realistic records, so the app and the plain list are fed exactly the same pages.

const SURNAMES = ['陈', '李', '王', '张', '刘', '杨', '黄', '赵', '周', '吴', '徐', '孙', '欧阳', '郭', '何']
const GIVEN = ['立明', '婉清', '俊', '晓燕', '志强', '海涛', '静怡', '建国', '雪梅', '子墨', '文博', '思远']
const CITIES = ['深圳市', '杭州市', '成都市', '广州市', '长沙市', '武汉市', '南京市', '西安市']
const FIRMS = ['广东华商律师事务所', '浙江天册律师事务所', '四川英济律师事务所', '湖南启元律师事务所', '北京大成律师事务所']
const FIELDS = ['劳动纠纷,合同纠纷,公司经营', '婚姻家庭,继承纠纷', '交通事故', '借贷纠纷,房产纠纷', '刑事辩护']
const TAGS = ['回复及时,专业耐心,分析透彻', '', '态度很好,解答清楚']
const QUESTIONS = [
  '公司拖欠我三个月工资，离职时也没有签任何协议，想知道怎么要回来。',
  '和丈夫准备协议离婚，孩子的抚养权和婚后买的房子怎么分比较合理？',
  '在工地干活时从脚手架上摔下来，老板不给报工伤，现在该怎么办？',
  '朋友借了五万块钱一直不还，只有微信聊天记录，可以起诉吗？',
]
const ROWS = 600
const pick = (list, n) => list[n % list.length]
const pad = (n) => String(n).padStart(2, '0')
const serviceTime = (minutesAgo) => {
  const at = new Date(Date.UTC(2026, 11, 20, 8, 0) - minutesAgo * 60_000)
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`
}

const lawyers = Array.from({ length: ROWS }, (_, n) => ({
  userId: 1_800_000 + n,
  realName: pick(SURNAMES, n) + pick(GIVEN, n * 7),
  avatar: `lawyer/avatar/${n % 12}.jpg`,
  location: pick(CITIES, n),
  rate: (5 - (n % 4) / 10).toFixed(1),
  certTime: 3 + (n % 15),
  averageResponseTime: 20 + (n % 50),
  serviceTimes: 100 + n * 3,
  lawFirm: pick(FIRMS, n),
  expertise: pick(FIELDS, n),
  reviewTags: pick(TAGS, n),
  licenseNumber: `1440320121${String(n).padStart(7, '0')}`,
  goodRate: 95 + (n % 5),
}))

const orders = Array.from({ length: ROWS }, (_, n) => ({
  caseUserRecordId: 2_100_000 + n,
  productId: pick([4, 8, 10, 11], n),
  payType: pick([0, 1, 1, 2], n),
  status: pick([1, 2, 3], n),
  consultContent: pick(QUESTIONS, n),
  serverTime: pick(['1次', '20分钟', '30分钟'], n),
  consultTime: serviceTime(n * 90).replace(' ', 'T'),
  orderId: `MQ${202612200000 + n}`,
  currentAmount: pick(['39.9', '99.0', '30.0', '129.0'], n),
  lawyerId: 1_800_000 + (n % 40),
  frontDeskLawyerId: 1_800_000 + (n % 40),
}))

const notifications = Array.from({ length: ROWS }, (_, n) => ({
  id: 1_950_000 + n,
  logoUrl: 'notification/logo/muqinghe.png',
  title: pick(['系统通知', '订单提交成功', '律师已回复'], n),
  content: `第${n + 1}条通知：您的咨询服务有新的进展，请及时查看。`,
  action: '查看详情',
  messageStatus: n % 3 === 0 ? 'unread' : 'read',
  notificationType: 'system',
  createTime: serviceTime(n * 60),
}))

const products = [
  { productId: 4, name: '图文咨询', price: 39.9, description: '次' },
  { productId: 5, name: '图文咨询（限时特惠）', price: 19.9, description: '次' },
  { productId: 7, name: '案例咨询', price: 9.9, description: '次' },
  { productId: 8, name: '电话咨询', price: 99.0, description: '20分钟' },
  { productId: 9, name: '电话咨询（限时特惠）', price: 49.0, description: '10分钟' },
  { productId: 10, name: '一对一图文咨询', price: 30.0, description: '次' },
  { productId: 11, name: '一对一电话咨询', price: 129.0, description: '30分钟' },
]

const caseTypes = ['婚姻家庭', '交通事故', '劳动纠纷', '借贷纠纷', '房产纠纷', '合同纠纷', '刑事辩护', '消费维权', '公司经营'].map(
  (type, n) => ({ id: n + 1, type, imageUrl: `caseType/${n + 1}.png`, description: `${type}的咨询与代理` }),
)

/**
 * The three paged lists the bench scrolls: the path, the key its answer holds the page under, and
 * the page size the app asks.
 */
export const LISTS = {
  lawyers: { path: 'lawyer/user-lawyer/searchLawyersByScore', key: 'lawyerList', rows: lawyers, pageSize: 10 },
  orders: { path: 'order/case-user-record/commonPage', key: 'orderDetails', rows: orders, pageSize: 10 },
  messages: { path: 'user/support/getNotification', key: 'notification', rows: notifications, pageSize: 20 },
}

const FIXED = {
  'product/product/getUserSideProductList': { productList: products },
  'order/case-order/getCaseTypeList': { caseTypeList: caseTypes },
  'user/support/getUserUnRead': { unreadCount: 3 },
  'user-auth/getUserInfo': { userInfo: { phoneNumber: '13912345678', name: '张伟', avatar: null, sex: 1, username: 'zw', userId: 1 } },
}

const envelope = (data) => JSON.stringify({ success: true, message: '操作成功', data })

/** The answer to a back-end path (the part after "/lawyer_api/"), or null for paths outside the back end. */
export function answerFor(path, query) {
  for (const list of Object.values(LISTS)) {
    if (path !== list.path) continue
    const pageNum = Math.max(1, Number(query.get('pageNum')) || 1)
    const pageSize = Math.max(1, Number(query.get('pageSize')) || list.pageSize)
    const records = list.rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    return envelope({ [list.key]: { records, total: list.rows.length, size: pageSize, current: pageNum, pages: Math.ceil(list.rows.length / pageSize) } })
  }
  // Paths the bench does not model answer an empty success: the screens show their empty states.
  return envelope(FIXED[path] ?? {})
}
