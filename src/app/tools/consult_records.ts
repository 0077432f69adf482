/** One row of the consultation's city question. */
export interface CityOption {
  /** The located city with its countdown "(n)", the phone-number city with "（手机号归属地）", or "选择其他城市". */
  title: string
  /** The row is highlighted. */
  select: boolean
}

/** A suggested question of "order/case-order/random". */
export interface RandomQuestionRecord {
  question: string
  [key: string]: unknown
}
