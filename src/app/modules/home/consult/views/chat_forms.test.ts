import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CityQuestion from './CityQuestion.vue'
import CaseTypeForm from './CaseTypeForm.vue'
import DescriptionCard from './DescriptionCard.vue'
import ConsultInputPanel from './ConsultInputPanel.vue'

describe('city question', () => {
  it('names the located city, marks the selected row and reports the tapped row', async () => {
    const view = mount(CityQuestion, {
      props: {
        location: '杭州市',
        options: [
          { title: '杭州市', select: true },
          { title: '宁波市（手机号归属地）', select: false },
          { title: '选择其他城市', select: false },
        ],
      },
    })
    expect(view.get('.city-question__city').text()).toBe('杭州市')
    const rows = view.findAll('.city-question__row')
    expect(rows.map((row) => row.classes().includes('city-question__row--selected'))).toEqual([true, false, false])
    await rows[2]!.trigger('click')
    await rows[0]!.trigger('click')
    expect(view.emitted('choose')).toEqual([[2], [0]])
  })
})

describe('case-type form', () => {
  const questions = [
    { questionId: 1, question: '婚姻状况', caseOptionList: [{ title: '已婚', select: false }, { title: '离异', select: true }] },
    { questionId: 2, question: '子女', caseOptionList: [{ title: '有', select: false }, { title: '无', select: false }] },
  ]

  it('shows the type and each question with its chips, chosen chips in the brand style', () => {
    const view = mount(CaseTypeForm, { props: { caseType: { id: 3, type: '婚姻家庭' }, questions } })
    expect(view.get('.case-type-form__type').text()).toBe('婚姻家庭')
    expect(view.findAll('.case-type-form__question-text').map((q) => q.text())).toEqual(['婚姻状况:', '子女:'])
    expect(view.findAll('.case-type-form__chip--chosen').map((chip) => chip.text())).toEqual(['离异'])
  })

  it('reports the type box and each chip by question and option index', async () => {
    const view = mount(CaseTypeForm, { props: { caseType: null, questions } })
    await view.get('.case-type-form__type').trigger('click')
    const chips = view.findAll('.case-type-form__chip')
    await chips[3]!.trigger('click')
    await chips[0]!.trigger('click')
    expect(view.emitted('chooseType')).toHaveLength(1)
    expect(view.emitted('chooseOption')).toEqual([
      [1, 1],
      [0, 0],
    ])
  })
})

describe('description card', () => {
  it.each`
    caseAppeal        | lines
    ${''}             | ${['问题：“离婚后孩子抚养权怎么判”']}
    ${'孩子今年五岁'} | ${['问题：“离婚后孩子抚养权怎么判”', '补充描述：“孩子今年五岁”']}
  `('shows the supplement line only when there is one ($caseAppeal)', async ({ caseAppeal, lines }) => {
    const view = mount(DescriptionCard, { props: { question: '离婚后孩子抚养权怎么判', caseAppeal } })
    expect(view.findAll('p').map((p) => p.text())).toEqual(lines)
    await view.get('button').trigger('click')
    expect(view.get('button').text()).toBe('补充问题描述')
    expect(view.emitted('add')).toHaveLength(1)
  })
})

describe('input panel', () => {
  const long = '公司拖欠了我三个月的工资还不签劳动合同，现在想离职并要求经济补偿应该怎么做'

  it('sends a tapped suggestion whole, the field text with "发送", and asks for another batch', async () => {
    const view = mount(ConsultInputPanel, {
      props: { shown: true, suggestions: [{ question: long }, { question: '离婚时房产怎么分割' }], text: '' },
    })
    const lines = view.findAll('.consult-input__suggestion')
    expect(lines.map((line) => line.text())).toEqual([long, '离婚时房产怎么分割'])
    await lines[0]!.trigger('click')
    await view.get('input').setValue('邻居装修噪音扰民怎么办')
    expect(view.emitted('update:text')).toEqual([['邻居装修噪音扰民怎么办']])
    await view.setProps({ text: '邻居装修噪音扰民怎么办' })
    await view.get('.consult-input__send').trigger('click')
    await view.get('.consult-input__swap').trigger('click')
    expect(view.emitted('send')).toEqual([[long], ['邻居装修噪音扰民怎么办']])
    expect(view.emitted('changeNext')).toHaveLength(1)
  })

  it('takes no space while hidden', () => {
    const view = mount(ConsultInputPanel, { props: { shown: false, suggestions: [], text: '' } })
    expect(view.find('.consult-input').exists()).toBe(false)
  })
})
