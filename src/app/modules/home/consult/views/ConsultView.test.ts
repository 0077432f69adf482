import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { HttpsClient } from '@/app/tools/httpsClient'
import type { LawyerRecord } from '@/app/tools/lawyers'
import { mountTestHost, type TestHost } from '@tests/test_host'
import { Routes } from '@/app/route_map/app_routes'
import { ConsultController } from '../controllers/ConsultController'
import ConsultView from './ConsultView.vue'
import { offerLawyer, offerProduct } from '@tests/offer_lawyer'

/** The controller with its state only: the test moves the steps itself. */
class StillConsult extends ConsultController {
  override onInit(): void {}
}

const LAWYER = offerLawyer()

let host: TestHost
afterEach(() => {
  host.wrapper.unmount()
  vi.useRealTimers()
})

/** "/consult" drawn over the still controller, opened with arg (a lawyer, or nothing). */
async function openConsult(arg?: LawyerRecord) {
  host = await mountTestHost([Routes.consult])
  const consult = new StillConsult({ client: {} as HttpsClient })
  host.navigator.entries[0]!.scope.lazyPut(ConsultController, () => consult)
  await host.push(ConsultView, Routes.consult, arg)
  const view = host.wrapper
  const settle = async (): Promise<void> => {
    await nextTick()
    await nextTick()
  }
  return { consult, view, settle }
}

/** Every step shown, as after the case types, the city, the matching and the answers. */
function showEverything(consult: ConsultController): void {
  consult.helloStep.value = 2
  consult.nextRoundStep.value = 2
  consult.nextRoundTime.value = '14:35'
  consult.question.value = '公司拖欠工资三个月怎'
  consult.location.value = '杭州市'
  consult.cityOptions.value = [
    { title: '杭州市', select: true },
    { title: '选择其他城市', select: false },
  ]
  consult.cityAskStep.value = 1
  consult.cityAnswerStep.value = 1
  consult.matchStep.value = 100
  consult.caseType.value = { id: 2, type: '劳动纠纷' }
  consult.questionList.value = [{ questionId: 7, question: '是否签合同', caseOptionList: [{ title: '已签', select: true }, { title: '未签', select: false }] }]
  consult.caseTypeName.value = '劳动纠纷'
  consult.answerText.value = '\n是否签合同：已签'
  consult.caseTypeStep.value = 1
  consult.userAnswerStep.value = 1
  consult.product.value = offerProduct
  consult.offerStep.value = 1
  consult.oneByOneStep.value = 1
}

const bubbleTexts = (view: TestHost['wrapper']): string[] =>
  view.findAll('.assistant-bubble__bubble, .user-bubble__bubble, .description-card, .offer-frame').map((el) => el.text().slice(0, 10))

describe('consultation screen, assistant mode', () => {
  it('starts with the header and the banner only; the panel and the greeting follow the controller', async () => {
    const { consult, view, settle } = await openConsult()
    expect(view.findAll('.consult-steps__label').map((label) => label.text())).toEqual(['描述问题', '匹配律师', '进入咨询'])
    expect(view.findAll('.consult__banner-image').map((img) => img.attributes('src'))).toEqual([
      'assets/images/zaixianzixun_banner.png',
      'assets/images/zaixianzixun_goutongzhong.png',
    ])
    expect(view.find('.assistant-bubble').exists()).toBe(false)
    expect(view.find('.consult-input').exists()).toBe(false)

    consult.showInput.value = true
    consult.helloStep.value = 1
    await settle()
    expect(view.find('.consult-input').exists()).toBe(true)
    expect(view.get('.assistant-bubble__typing').attributes('src')).toBe('assets/gifs/loading.gif')
    expect(view.get('.assistant-bubble__name').text()).toBe('沐清禾律师助手')

    consult.helloStep.value = 2
    consult.nextRoundTime.value = '14:35'
    consult.nextRoundStep.value = 2
    await settle()
    expect(bubbleTexts(view)).toEqual(['您好，我是沐清禾律师', '下一轮集中解答将于1'])
    expect(view.get('.consult__brand').text()).toBe('14:35')
  })

  it('shows every step top to bottom, then the two offers', async () => {
    const { consult, view, settle } = await openConsult()
    showEverything(consult)
    await settle()
    expect(bubbleTexts(view)).toEqual([
      '您好，我是沐清禾律师',
      '下一轮集中解答将于1',
      '公司拖欠工资三个月怎',
      '定位所在地为杭州市，',
      '城市：杭州市',
      '问题已发布，当前免费',
      '为给您提供更好的服务',
      '劳动纠纷\n是否签合同',
      '问题：“公司拖欠工资',
      '以下劳动纠纷律师等待',
      '接入本地资深律师1V',
    ])
    expect(view.get('.waiting-offer__place').text()).toBe('问题发生地：杭州市')
    expect(view.findAll('.sample-lawyer__buy').map((button) => button.text())).toEqual(Array(5).fill('¥29.9去购买'))
  })

  it('hands each control to the controller', async () => {
    const { consult, view, settle } = await openConsult()
    showEverything(consult)
    consult.showInput.value = true
    consult.randomQuestions.value = [{ question: '离婚时房产怎么分割' }]
    await settle()
    const calls = {
      chooseCity: vi.spyOn(consult, 'chooseCity').mockImplementation(() => {}),
      typeChoose: vi.spyOn(consult, 'typeChoose').mockImplementation(() => {}),
      typeChooseDetail: vi.spyOn(consult, 'typeChooseDetail').mockImplementation(() => {}),
      addDescription: vi.spyOn(consult, 'addDescription').mockImplementation(() => {}),
      buy: vi.spyOn(consult, 'buy').mockResolvedValue(),
      changeNext: vi.spyOn(consult, 'changeNext').mockImplementation(() => {}),
      chooseQuestion: vi.spyOn(consult, 'chooseQuestion').mockImplementation(() => {}),
      backUI: vi.spyOn(consult, 'backUI').mockImplementation(() => {}),
    }

    await view.findAll('.city-question__row')[1]!.trigger('click')
    await view.get('.case-type-form__type').trigger('click')
    await view.findAll('.case-type-form__chip')[1]!.trigger('click')
    await view.get('.description-card__add').trigger('click')
    await view.findAll('.sample-lawyer__buy')[2]!.trigger('click')
    await view.get('.one-by-one-offer__card').trigger('click')
    await view.get('.consult-input__swap').trigger('click')
    await view.get('.consult-input__suggestion').trigger('click')
    await view.get('.consult-input__field').setValue('邻居装修噪音扰民怎么办')
    expect(consult.questionInput.value).toBe('邻居装修噪音扰民怎么办')
    await view.get('.consult-input__send').trigger('click')
    await view.get('.van-nav-bar__left').trigger('click')

    expect(calls.chooseCity).toHaveBeenCalledWith(1)
    expect(calls.typeChoose).toHaveBeenCalledTimes(1)
    expect(calls.typeChooseDetail).toHaveBeenCalledWith(0, 1)
    expect(calls.addDescription).toHaveBeenCalledTimes(1)
    expect(calls.buy).toHaveBeenCalledTimes(2)
    expect(calls.changeNext).toHaveBeenCalledTimes(1)
    expect(calls.chooseQuestion.mock.calls).toEqual([['离婚时房产怎么分割'], ['邻居装修噪音扰民怎么办']])
    expect(calls.backUI).toHaveBeenCalledTimes(1)
    expect(host.navigator.entries).toHaveLength(2)
  })

  it('runs the matching animation while matching and reports its end to the controller', async () => {
    const { consult, view, settle } = await openConsult()
    const rocketEnd = vi.spyOn(consult, 'rocketEnd').mockImplementation(() => {})
    vi.useFakeTimers()
    consult.matchStep.value = 1
    await settle()
    expect(view.get('.assistant-bubble__bubble').text()).toContain('专业律师正在匹配中...')
    expect(view.get('[data-testid="matching-percent"]').text()).toBe('0%')
    await vi.advanceTimersByTimeAsync(4000)
    expect(rocketEnd).toHaveBeenCalledTimes(1)
  })
})

describe('consultation screen, one-to-one mode', () => {
  it('shows the lawyer banner, the lawyer on every assistant bubble, no next batch and no 1V1 offer', async () => {
    const { consult, view, settle } = await openConsult(LAWYER)
    expect(view.find('.consult__banner').exists()).toBe(false)
    expect(view.get('.lawyer-banner__name').text()).toBe('欧阳律师')
    showEverything(consult)
    await settle()

    const names = view.findAll('.assistant-bubble__name').map((name) => name.text())
    expect(names).toEqual(['欧阳明辉', '欧阳明辉', '欧阳明辉', '欧阳明辉'])
    for (const avatar of view.findAll('.assistant-bubble__avatar')) {
      expect(avatar.classes()).toContain('assistant-bubble__avatar--round')
      expect(avatar.attributes('src')).toMatch(/\/jurisbay\/images\/lawyer\/1001\.png$/)
    }
    expect(view.text()).toContain('您好，我是欧阳明辉律师，请描述您的问题，方便我分析案情为您进行针对性解答。')
    expect(view.text()).toContain('如需现在解答，请点击下方“立即咨询”，我将为您提供专业在线咨询沟通服务。')
    expect(view.text()).not.toContain('下一轮集中解答将于')
    expect(view.find('.one-by-one-offer').exists()).toBe(false)
    expect(view.get('.one-to-one-offer__name').text()).toBe('欧阳明辉')
    expect(view.get('.one-to-one-offer__price').text()).toBe('¥29.9/次')
  })

  it('says it is analysing the case while matching', async () => {
    const { consult, view, settle } = await openConsult(LAWYER)
    consult.matchStep.value = 1
    await settle()
    expect(view.get('.assistant-bubble__bubble').text()).toContain('我已收到您的问题，正在为您分析案情...')
  })
})
