/** A built-in showcase lawyer, shown while a real lawyer is being matched. Every value is text. */
export interface SampleLawyer {
  /** Base name of the portrait asset. */
  readonly icon: string
  readonly name: string
  /** Rating with one decimal. */
  readonly source: string
  /** Average response time in seconds; the last row has none. */
  readonly sec?: string
  /** Years of practice. */
  readonly year: string
  /** People helped. */
  readonly number: string
  /** Licence-style number. */
  readonly id: string
  readonly title: string
  /** Two specialities joined by "、". */
  readonly good: string
}

const rows: readonly SampleLawyer[] = [
  { icon: '1', name: '张文静律师', source: '4.9', sec: '32', year: '8', number: '1126', id: '11101201510286437', title: '擅长婚姻财产分割与子女抚养权争议，调解经验丰富。', good: '婚姻家庭、继承纠纷' },
  { icon: '2', name: '李建国律师', source: '5.0', sec: '28', year: '12', number: '1493', id: '131012009104573826', title: '长期代理劳动争议案件，熟悉仲裁与诉讼全流程。', good: '劳动纠纷、工伤赔偿' },
  { icon: '3', name: '王海峰律师', source: '4.8', sec: '45', year: '5', number: '412', id: '14401201810367215', title: '专注民间借贷与合同纠纷，注重证据梳理与风险把控。', good: '借贷纠纷、合同纠纷' },
  { icon: '4', name: '刘思远律师', source: '4.9', sec: '37', year: '7', number: '865', id: '151012016105498302', title: '办理交通事故赔偿案件数百起，维权思路清晰高效。', good: '交通事故、人身损害' },
  { icon: '5', name: '陈晓燕律师', source: '5.0', sec: '21', year: '10', number: '1308', id: '13201201310752964', title: '深耕房产领域，熟悉买卖、租赁及拆迁补偿各类问题。', good: '房产纠纷、拆迁安置' },
  { icon: '6', name: '杨志强律师', source: '4.8', sec: '53', year: '4', number: '311', id: '141012019102684751', title: '专注刑事辩护，重视每一个案件细节与当事人权益。', good: '刑事辩护、取保候审' },
  { icon: '7', name: '赵雅琴律师', source: '4.9', sec: '26', year: '9', number: '1057', id: '13101201410834579', title: '为众多中小企业提供法律顾问服务，擅长商事谈判。', good: '公司法务、股权纠纷' },
  { icon: '8', name: '黄俊杰律师', source: '4.9', sec: '41', year: '6', number: '628', id: '144012017109263548', title: '处理消费维权与网购纠纷经验丰富，沟通耐心细致。', good: '消费维权、合同纠纷' },
  { icon: '9', name: '周丽华律师', source: '5.0', sec: '19', year: '11', number: '1382', id: '15001201210475836', title: '执业十余年，专注离婚诉讼与家事调解，口碑良好。', good: '婚姻家庭、财产分割' },
  { icon: '10', name: '吴振宇律师', source: '4.8', sec: '48', year: '5', number: '537', id: '133012018107392615', title: '熟悉知识产权保护，代理多起商标与著作权案件。', good: '知识产权、不正当竞争' },
  { icon: '11', name: '徐嘉怡律师', source: '4.9', sec: '35', year: '7', number: '794', id: '13701201610529483', title: '擅长债权债务清收，善于制定切实可行的执行方案。', good: '债权债务、执行异议' },
  { icon: '12', name: '孙立平律师', source: '5.0', year: '12', number: '1246', id: '112012009103867254', title: '长期从事建设工程与房地产法律事务，实务经验扎实。', good: '建设工程、房产纠纷' },
].map((row) => Object.freeze(row))

export const LawyerData = {
  /** The 12 showcase rows, in their fixed order; readers shuffle copies. */
  list: Object.freeze(rows),
}

/** A freshly shuffled copy of the showcase rows, cut to count (all rows when count is absent). */
export function shuffledSampleLawyers(count: number = LawyerData.list.length): SampleLawyer[] {
  const copy = [...LawyerData.list]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j]!, copy[i]!]
  }
  return copy.slice(0, Math.max(0, count))
}
