import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fixtureDocuments } from '@mock/fixtures/documents'
import type { DocumentDetailRecord } from '@/app/tools/documents'
import { DocumentDetailBinding } from '../bindings/DocumentDetailBinding'
import DocumentDetailView from './DocumentDetailView.vue'
import { drawScreen } from '@tests/drawn_screen'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const byNumber = (docNumber: string) => fixtureDocuments().find((one) => one.docNumber === docNumber) as DocumentDetailRecord

/** "/document-detail" drawn by the app's navigator host for record. */
async function openDocument(record: DocumentDetailRecord) {
  const { wrapper } = drawScreen('/document-detail', DocumentDetailView, () => new DocumentDetailBinding(), record)
  await vi.waitFor(() => expect(wrapper.find('[data-testid="document-base"]').exists()).toBe(true))
  await nextTick()
  return wrapper
}

describe('the document page', () => {
  it('lists the base items, "文书性质" with nothing after it, and party members up to their "，"', async () => {
    const wrapper = await openDocument(byNumber('（2024）粤0305执异112号'))
    const base = wrapper.find('[data-testid="document-base"]')
    expect(base.findAll('.document-detail__base-row').map((row) => row.text())).toEqual([
      '审理法院：深圳市南山区人民法院',
      '案      号：（2024）粤0305执异112号',
      '案件类型：执行案件',
      '案      由：执行异议',
      '裁判日期：2024-03-28',
      '文书性质：',
    ])
    const [first, second] = base.findAll('.document-detail__party')
    expect(first!.findAll('.document-detail__party-row').map((row) => row.text())).toEqual([
      '申请执行人：       王建国王秀梅',
      '申请执行人律师：陈立明,广东华商律师事务所',
    ])
    expect(second!.text()).toBe('被执行人：       深圳市鼎盛装饰工程有限公司被执行人律师：')
  })

  it('shows the parties whole in the body, then the court’s opinion, the result and the date', async () => {
    const wrapper = await openDocument(byNumber('（2024）粤0305执异112号'))
    const sections = wrapper.findAll('[data-testid="document-body"] .document-detail__section')
    expect(sections.map((section) => section.find('.document-detail__section-title').text())).toEqual(['当事人信息', '法院观点', '裁判结果', '裁判日期'])
    expect(sections[0]!.findAll('.document-detail__block').map((block) => block.text())).toEqual([
      '申请执行人：王建国，男，1985年3月出生，汉族，住广东省深圳市福田区\n王秀梅，女，1988年7月出生，汉族，住广东省深圳市福田区',
      '被执行人：深圳市鼎盛装饰工程有限公司，住所地广东省深圳市南山区南头街道',
    ])
    expect(sections[2]!.text()).toContain('冻结、划拨被执行人深圳市鼎盛装饰工程有限公司银行存款158,000元。')
  })

  it('builds the whole page for a record without role words and without the opposing lawyers', async () => {
    const wrapper = await openDocument(byNumber('（2022）浙0102民初4412号'))
    const parties = wrapper.findAll('.document-detail__party').map((party) => party.text())
    expect(parties).toEqual(['当事人：       赵某当事人律师：欧阳婉清,浙江天册律师事务所', '当事人：       钱某当事人律师：'])
    expect(wrapper.find('[data-testid="document-body"]').text()).toContain('被继承人名下存款420,000元')
  })
})
