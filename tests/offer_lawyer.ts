// Test fixture: a lawyer and an online product as the consultation's offer cards show them.
import type { LawyerRecord } from '@/app/tools/lawyers'

/** A lawyer with every key the offer cards read; extra replaces some of them. */
export const offerLawyer = (extra: Partial<LawyerRecord> = {}): LawyerRecord => ({
  userId: 1001,
  realName: '欧阳明辉',
  avatar: 'lawyer/1001.png',
  location: '杭州市',
  rate: '4.9',
  certTime: 8,
  averageResponseTime: 30,
  serviceTimes: 35,
  lawFirm: '浙江泽厚律师事务所',
  expertise: '婚姻家庭,继承纠纷',
  ...extra,
})

export const offerProduct = { productId: 4, price: 29.9, description: '次' }
