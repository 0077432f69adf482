import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { caseOrderPaths, payPaths, productPaths } from '@/app/tools/api_paths'
import { LoginResult } from '@/app/tools/auto_login'
import { LosslessNumber } from '@/app/tools/json'
import { SaveService } from '@/app/tools/save_service'
import { fixtureCase } from '@mock/fixtures/cases'
import { fixtureProducts } from '@mock/fixtures/products'
import { endpoint, httpError, ok } from '@mock/http'
import { state } from '@mock/state'
import { useStandIn } from '@mock/testing'
import {
  clearStore,
  ConsultTestPage,
  FIX_MS,
  HANGZHOU_FIX,
  logIn,
  pass,
  REFUSED_FIX,
  settle,
  SHENZHEN_FIX,
} from '@tests/consult_test_page'
import type { ConsultController } from './ConsultController'
import { useQuietLog } from '@tests/quiet_log'

const server = useStandIn()

const QUESTION = '公司拖欠我三个月工资，怎么要回来？'
const LAWYER = {
  userId: new LosslessNumber('1800000000000000007'),
  realName: '欧阳明远',
  avatar: 'lawyer/avatar/oy.png',
}

let page: ConsultTestPage

useQuietLog()

beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 2, 15, 23, 58, 0))
  await clearStore()
  page = new ConsultTestPage(server)
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/** The visible steps, for a compact check of what the page shows. */
function steps(c: ConsultController) {
  return {
    showInput: c.showInput.value,
    hello: c.helloStep.value,
    nextRound: c.nextRoundStep.value,
    question: c.question.value,
    cityAsk: c.cityAskStep.value,
    cityAnswer: c.cityAnswerStep.value,
    match: c.matchStep.value,
    caseType: c.caseTypeStep.value,
    userAnswer: c.userAnswerStep.value,
    offer: c.offerStep.value,
    oneByOne: c.oneByOneStep.value,
  }
}

const titles = (c: ConsultController) => c.cityOptions.value.map((row) => (row.select ? `[${row.title}]` : row.title))

/** Publishes QUESTION and lets the new case answer. */
async function publish(c: ConsultController): Promise<void> {
  c.questionInput.value = QUESTION
  c.chooseQuestion(c.questionInput.value)
  await settle()
}

describe('opening the conversation', () => {
  it('stores the products, then greets: typing at 1 s, text at 3 s, next batch at 4 s and 6 s', async () => {
    const c = await page.open()
    expect(await SaveService.getData('allProduct')).toHaveLength(fixtureProducts().length)
    expect(c.product.value).toMatchObject({ productId: 4 })
    expect(String(c.product.value!.price)).toBe('39.9')
    expect(c.nextRoundTime.value).toBe('00:03')
    expect(c.caseTypeList.map((type) => type.type).slice(0, 2)).toEqual(['婚姻家庭', '交通事故'])
    expect(c.randomQuestions.value).toHaveLength(3)
    expect(steps(c)).toMatchObject({ showInput: true, hello: 0, nextRound: 0 })

    const seen: [number, number][] = []
    for (let second = 1; second <= 6; second++) {
      await pass(1000)
      seen.push([c.helloStep.value, c.nextRoundStep.value])
    }
    expect(seen).toEqual([
      [1, 0],
      [1, 0],
      [2, 0],
      [2, 1],
      [2, 1],
      [2, 2],
    ])
  })

  it('offers the one-to-one product to a lawyer’s consultation', async () => {
    const c = await page.open(LAWYER)
    expect(c.isOneToOne).toBe(true)
    expect(String(c.product.value!.price)).toBe('30.0')
  })

  it('copies the default product once it is stored, when the case types answered first', async () => {
    server.use(
      http.get(endpoint(productPaths.getUserSideProductList), async () => {
        await new Promise((resolve) => setTimeout(resolve, 500))
        return ok({ productList: fixtureProducts() })
      }),
    )
    const c = await page.open()
    expect(c.showInput.value).toBe(true)
    expect(c.product.value).toBeNull()
    await pass(500)
    expect(c.product.value).toMatchObject({ productId: 4 })
  })

  it('falls back on the products stored earlier when the product list fails', async () => {
    await SaveService.setData('onlineProduct', fixtureProducts()[0])
    server.use(http.get(endpoint(productPaths.getUserSideProductList), () => httpError(500, '服务异常')))
    const c = await page.open()
    expect(c.product.value).toMatchObject({ productId: 4 })
  })

  it('shows the banner only when the case types fail', async () => {
    server.use(http.get(endpoint(caseOrderPaths.getCaseTypeList), () => httpError(500, '服务异常')))
    const c = await page.open()
    await pass(5000)
    expect(steps(c)).toMatchObject({ showInput: false, hello: 0 })
    expect(page.sent(caseOrderPaths.random)).toHaveLength(0)
  })

  it('"换一批" replaces every suggestion; a failed one keeps them', async () => {
    const c = await page.open()
    const first = c.randomQuestions.value.map((one) => one.question)
    c.changeNext()
    await settle()
    const second = c.randomQuestions.value.map((one) => one.question)
    expect(second).toHaveLength(3)
    expect(second).not.toEqual(first)
    server.use(http.get(endpoint(caseOrderPaths.random), () => httpError(500, '服务异常')))
    c.changeNext()
    await settle()
    expect(c.randomQuestions.value.map((one) => one.question)).toEqual(second)
  })
})

describe('sending a question', () => {
  it.each([
    ['four Chinese characters', '工资拖欠', '输入内容不得少于6个字符'],
    ['six Latin letters', 'salary', '请输入有效的中文描述'],
    ['five code units of emoji and letters', '😀abc', '输入内容不得少于6个字符'],
    // The question travels in the address, which a server takes only up to a few kilobytes.
    ['501 characters', '工'.repeat(501), '输入内容不得多于500个字符'],
    ['ten thousand characters', '工'.repeat(10_000), '输入内容不得多于500个字符'],
  ])('refuses %s', async (_case, text, toast) => {
    await logIn()
    const c = await page.open()
    c.chooseQuestion(text)
    await settle()
    expect(page.toasts).toEqual([toast])
    expect(c.question.value).toBe('')
    expect(page.sent(caseOrderPaths.initQuestion)).toHaveLength(0)
  })

  it('publishes a question of exactly 500 characters, whole', async () => {
    await logIn()
    const c = await page.open()
    c.chooseQuestion('工'.repeat(500))
    await settle()
    expect(page.toasts).toEqual([])
    expect(page.sent(caseOrderPaths.initQuestion).map((one) => one.query.question)).toEqual(['工'.repeat(500)])
  })

  it('publishes five Latin letters followed by one Chinese character, and writes a suggestion into the field', async () => {
    await logIn()
    const c = await page.open()
    c.chooseQuestion('abcde工')
    await settle()
    expect(c.questionInput.value).toBe('abcde工')
    expect(page.sent(caseOrderPaths.initQuestion).map((one) => one.query)).toEqual([{ question: 'abcde工', caseFrom: '18000008' }])
    expect(c.caseUserRecordId).toBe(String(state.cases[0]!.id))
    expect(c.showInput.value).toBe(false)
  })

  it('sends one question for a double tap', async () => {
    await logIn()
    const c = await page.open()
    c.chooseQuestion(QUESTION)
    c.chooseQuestion(QUESTION)
    await settle()
    c.chooseQuestion(QUESTION)
    await settle()
    expect(page.sent(caseOrderPaths.initQuestion)).toHaveLength(1)
    expect(state.cases).toHaveLength(1)
  })

  it('sends a one-to-one question with the lawyer’s id, exactly', async () => {
    await logIn()
    const c = await page.open(LAWYER)
    await publish(c)
    expect(page.sent(caseOrderPaths.initQuestionForOne)[0]!.query).toEqual({
      question: QUESTION,
      caseFrom: '18000008',
      lawyerId: '1800000000000000007',
    })
  })

  it('a failed publish leaves the question bubble and no panel', async () => {
    await logIn()
    server.use(http.post(endpoint(caseOrderPaths.initQuestion), () => httpError(500, '服务异常')))
    const c = await page.open()
    await publish(c)
    await pass(5000)
    expect(steps(c)).toMatchObject({ showInput: false, question: QUESTION, cityAsk: 0, match: 0 })
    expect(c.caseUserRecordId).toBe('')
  })
})

describe('login gate', () => {
  it('a user who logs in is checked for an open case, then the question is published', async () => {
    const c = await page.open()
    await publish(c)
    expect(page.login).toHaveBeenCalledTimes(1)
    expect(page.sent(caseOrderPaths.checkQuestion)).toHaveLength(1)
    expect(page.sent(caseOrderPaths.initQuestion)).toHaveLength(1)
    expect(c.caseUserRecordId).not.toBe('')
  })

  it.each([
    ['closes the sheet', LoginResult.closed],
    ['dismisses the sheet', LoginResult.dismissed],
  ])('a user who %s sees the bubble go; the field keeps the text and the panel stays', async (_case, result) => {
    page.loginResult = result
    const c = await page.open()
    await publish(c)
    expect(c.question.value).toBe('')
    expect(c.questionInput.value).toBe(QUESTION)
    expect(c.showInput.value).toBe(true)
    expect(page.sent(caseOrderPaths.initQuestion)).toHaveLength(0)

    page.loginResult = LoginResult.loggedIn
    c.chooseQuestion(c.questionInput.value)
    await settle()
    expect(page.sent(caseOrderPaths.initQuestion)).toHaveLength(1)
  })

  it('a sheet that times out ends the publish: the bubble stays, nothing is sent', async () => {
    page.loginResult = 'timeout'
    const c = await page.open()
    await publish(c)
    expect(c.question.value).toBe(QUESTION)
    expect(page.sent(caseOrderPaths.checkQuestion)).toHaveLength(0)
    expect(page.sent(caseOrderPaths.initQuestion)).toHaveLength(0)
  })

  it('a user who logs in with an open case sees that case, and the new question is not sent', async () => {
    state.cases.push(fixtureCase())
    const c = await page.open()
    await pass(3500)
    await publish(c)
    expect(page.sent(caseOrderPaths.initQuestion)).toHaveLength(0)
    expect(c.question.value).toBe(fixtureCase().caseDescription)
    expect(c.caseUserRecordId).toBe('1900000000000000101')
    // The next-batch bubble that was still to come does not step back to typing over the restored text.
    const nextRound: number[] = []
    for (let second = 0; second < 4; second++) {
      await pass(1000)
      nextRound.push(c.nextRoundStep.value)
    }
    expect(nextRound).toEqual([2, 2, 2, 2])
    expect(steps(c)).toMatchObject({ showInput: false, hello: 2, match: 100, caseType: 1, offer: 1 })
  })
})

describe('restoring an open case at start', () => {
  it('shows the case with its answers, the description and the offers at once, and no city bubbles', async () => {
    await logIn()
    state.cases.push(
      fixtureCase({
        caseAppeal: '公司还没给我开离职证明',
        caseUserRecordReplenishmentList: [
          { caseUserRecordId: '1900000000000000101', caseModelQuestionId: '301', question: '劳动合同', reply: '未签订' },
          { caseUserRecordId: '1900000000000000101', caseModelQuestionId: '999', question: '已删除的问题', reply: '是' },
        ],
      }),
    )
    const c = await page.open()
    expect(steps(c)).toEqual({
      showInput: false,
      hello: 2,
      nextRound: 2,
      question: fixtureCase().caseDescription,
      cityAsk: 0,
      cityAnswer: 0,
      match: 100,
      caseType: 1,
      userAnswer: 1,
      offer: 1,
      oneByOne: 1,
    })
    expect(c.location.value).toBe('深圳市')
    expect(c.caseTypeName.value).toBe('劳动纠纷')
    expect(c.caseAppeal.value).toBe('公司还没给我开离职证明')
    expect(c.answerText.value).toBe('\n劳动合同：未签订')
    expect(c.questionList.value.map((q) => q.caseOptionList.filter((o) => o.select).map((o) => o.title))).toEqual([['未签订'], [], []])
    expect(c.product.value).toMatchObject({ productId: 4 })
    expect(page.sent(caseOrderPaths.random)).toHaveLength(0)
    await pass(20_000)
    expect(page.sent(caseOrderPaths.getCaseTypeStatusByCaseUserRecordId)).toHaveLength(0)
  })

  it('a case whose type is unknown shows no answer bubble and a case without a place no "null"', async () => {
    await logIn()
    state.cases.push(fixtureCase({ caseTypeId: 99, location: null }))
    const c = await page.open()
    expect(steps(c)).toMatchObject({ caseType: 1, userAnswer: 0, offer: 1 })
    expect(c.caseType.value).toBeNull()
    expect(c.location.value).toBe('')
  })

  it('a failed check shows the banner only', async () => {
    await logIn()
    server.use(http.get(endpoint(caseOrderPaths.checkQuestion), () => httpError(500, '服务异常')))
    const c = await page.open()
    await pass(5000)
    expect(steps(c)).toMatchObject({ showInput: false, hello: 0 })
  })
})

describe('city question', () => {
  it('counts a located city down from 10, confirms it, then matches 1 s later', async () => {
    await logIn()
    const c = await page.open()
    await publish(c)
    expect(page.sent(payPaths.aliPayForProductH5Mobile).map((one) => one.query)).toEqual([{ phone: '13800138000' }])
    await pass(FIX_MS)
    expect(c.cityAskStep.value).toBe(1)
    expect(c.location.value).toBe('杭州市')
    expect(await SaveService.getData('amapLocation')).toEqual({ name: '杭州市', code: '330100' })
    expect(titles(c)).toEqual(['杭州市(10)', '深圳市（手机号归属地）', '选择其他城市'])

    const counted: string[] = []
    for (let tick = 0; tick < 10; tick++) {
      await pass(1000)
      counted.push(titles(c)[0]!)
    }
    expect(counted).toEqual(['杭州市(9)', '杭州市(8)', '杭州市(7)', '杭州市(6)', '杭州市(5)', '杭州市(4)', '杭州市(3)', '杭州市(2)', '杭州市(1)', '[杭州市]'])
    expect(c.cityAnswerStep.value).toBe(1)
    expect(page.sent(caseOrderPaths.addLocation).map((one) => one.query.location)).toEqual(['杭州市'])
    expect(state.cases[0]!.location).toBe('杭州市')
    expect(c.matchStep.value).toBe(0)
    await pass(1000)
    expect(c.matchStep.value).toBe(1)
    await pass(10_000)
    expect(page.sent(caseOrderPaths.addLocation)).toHaveLength(1)
  })

  it('leaves the phone-number row out when the located city is that city', async () => {
    await logIn()
    page.fix = SHENZHEN_FIX
    const c = await page.open()
    await publish(c)
    await pass(FIX_MS)
    expect(titles(c)).toEqual(['深圳市(10)', '选择其他城市'])
  })

  it('confirms the phone-number city at once when location is refused', async () => {
    await logIn()
    page.fix = REFUSED_FIX
    const c = await page.open()
    await publish(c)
    await pass(FIX_MS)
    expect(titles(c)).toEqual(['[深圳市（手机号归属地）]', '选择其他城市'])
    expect(c.location.value).toBe('深圳市')
    expect(page.sent(caseOrderPaths.addLocation).map((one) => one.query.location)).toEqual(['深圳市'])
    await pass(1000)
    expect(c.matchStep.value).toBe(1)
    expect(c.cityTimer).toBeNull()
  })

  /** The phone-number city answers this long after it was asked. */
  function slowPhoneCity(ms: number): void {
    server.use(
      http.get(endpoint(payPaths.aliPayForProductH5Mobile), async () => {
        await new Promise((resolve) => setTimeout(resolve, ms))
        return ok({ city: '深圳市' })
      }),
    )
  }

  it('asks at once when the fix comes first; without a location the phone-number city is confirmed as soon as it comes', async () => {
    await logIn()
    page.fix = REFUSED_FIX
    slowPhoneCity(2000)
    const c = await page.open()
    await publish(c)
    await pass(FIX_MS)
    expect(c.cityAskStep.value).toBe(1)
    expect(titles(c)).toEqual(['选择其他城市'])
    expect(page.sent(caseOrderPaths.addLocation)).toHaveLength(0)
    await pass(2000)
    expect(titles(c)).toEqual(['[深圳市（手机号归属地）]', '选择其他城市'])
    expect(page.sent(caseOrderPaths.addLocation).map((one) => one.query.location)).toEqual(['深圳市'])
    await pass(1000)
    expect(c.matchStep.value).toBe(1)
  })

  it.each([
    ['a located city: it joins the rows second while the countdown goes on', null, FIX_MS + 2000, ['杭州市(8)', '深圳市（手机号归属地）', '选择其他城市'], ['杭州市']],
    ['a city picked meanwhile: it joins the rows unchosen', { name: '广州市', code: '440100', type: 'city' as const }, FIX_MS + 2000, ['[广州市]', '深圳市（手机号归属地）', '选择其他城市'], ['广州市']],
  ])('a phone-number city that comes after %s', async (_, picked, wait, rows, sentLater) => {
    await logIn()
    if (picked) page.fix = REFUSED_FIX
    slowPhoneCity(FIX_MS + 1500)
    const c = await page.open()
    await publish(c)
    await pass(FIX_MS)
    if (picked) {
      page.pickedRegion = picked
      c.chooseCity(0)
      await settle()
    }
    await pass(wait - FIX_MS)
    expect(titles(c)).toEqual(rows)
    await pass(10_000)
    expect(page.sent(caseOrderPaths.addLocation).map((one) => one.query.location)).toEqual(sentLater)
  })

  it.each([
    ['a number the back end knows no city for', () => ok({ city: null })],
    ['a failed phone-number city request', () => httpError(500, '服务器繁忙')],
  ])('no location and no phone-number city (%s): nothing is confirmed, only "选择其他城市" is offered', async (_, answer) => {
    await logIn()
    page.fix = REFUSED_FIX
    server.use(http.get(endpoint(payPaths.aliPayForProductH5Mobile), answer))
    const c = await page.open()
    await publish(c)
    await pass(FIX_MS)
    expect(c.cityAskStep.value).toBe(1)
    expect(titles(c)).toEqual(['选择其他城市'])
    await pass(15_000)
    expect(c.cityAnswerStep.value).toBe(0)
    expect(c.location.value).toBe('')
    expect(c.matchStep.value).toBe(0)
    expect(page.sent(caseOrderPaths.addLocation)).toHaveLength(0)

    // The first real city confirms and starts the matching; "选择其他城市" stays for another pick.
    page.pickedRegion = { name: '广州市', code: '440100', type: 'city' }
    c.chooseCity(0)
    await settle()
    expect(titles(c)).toEqual(['[广州市]', '选择其他城市'])
    expect(page.sent(caseOrderPaths.addLocation).map((one) => one.query.location)).toEqual(['广州市'])
    await pass(1000)
    expect(c.matchStep.value).toBe(1)
    page.pickedRegion = { name: '佛山市', code: '440600', type: 'city' }
    c.chooseCity(1)
    await settle()
    expect(titles(c)).toEqual(['[佛山市]', '选择其他城市'])
    expect(page.sent(caseOrderPaths.addLocation).map((one) => one.query.location)).toEqual(['广州市', '佛山市'])
  })

  it('a located city without a phone-number city still counts down and confirms', async () => {
    await logIn()
    server.use(http.get(endpoint(payPaths.aliPayForProductH5Mobile), () => ok({ city: null })))
    const c = await page.open()
    await publish(c)
    await pass(FIX_MS)
    expect(titles(c)).toEqual(['杭州市(10)', '选择其他城市'])
    await pass(10_000)
    expect(titles(c)).toEqual(['[杭州市]', '选择其他城市'])
    expect(page.sent(caseOrderPaths.addLocation).map((one) => one.query.location)).toEqual(['杭州市'])
  })

  it('a tap stops the countdown; every later tap confirms again, the matching runs once', async () => {
    await logIn()
    const c = await page.open()
    await publish(c)
    await pass(FIX_MS + 3000)
    expect(titles(c)[0]).toBe('杭州市(7)')
    c.chooseCity(1)
    await settle()
    expect(titles(c)).toEqual(['杭州市', '[深圳市（手机号归属地）]', '选择其他城市'])
    expect(c.location.value).toBe('深圳市')
    await pass(10_000)
    expect(titles(c)).toEqual(['杭州市', '[深圳市（手机号归属地）]', '选择其他城市'])
    c.chooseCity(0)
    await settle()
    expect(titles(c)).toEqual(['[杭州市]', '深圳市（手机号归属地）', '选择其他城市'])
    expect(page.sent(caseOrderPaths.addLocation).map((one) => one.query.location)).toEqual(['深圳市', '杭州市'])
    expect(c.matchStep.value).toBe(1)
  })

  it('a cancelled region picker changes nothing and the countdown goes on', async () => {
    await logIn()
    const c = await page.open()
    await publish(c)
    await pass(FIX_MS + 2000)
    page.pickedRegion = null
    c.chooseCity(2)
    await settle()
    expect(page.showCity).toHaveBeenCalledTimes(1)
    expect(titles(c)[0]).toBe('杭州市(8)')
    await pass(1000)
    expect(titles(c)[0]).toBe('杭州市(7)')
  })

  it.each([
    ['a city beginning with the phone-number city removes its row', '深圳市', ['[深圳市]', '选择其他城市']],
    ['another city keeps that row, unselected', '广州市', ['[广州市]', '深圳市（手机号归属地）', '选择其他城市']],
  ])('a picked region: %s', async (_case, name, expected) => {
    await logIn()
    const c = await page.open()
    await publish(c)
    await pass(FIX_MS + 2000)
    page.pickedRegion = { name, code: '440100', type: 'city' }
    c.chooseCity(2)
    await settle()
    expect(titles(c)).toEqual(expected)
    expect(c.location.value).toBe(name)
    await pass(10_000)
    expect(page.sent(caseOrderPaths.addLocation).map((one) => one.query.location)).toEqual([name])
  })

  it('a picked region after a refused location puts the phone-number row back in second place', async () => {
    await logIn()
    page.fix = REFUSED_FIX
    const c = await page.open()
    await publish(c)
    await pass(FIX_MS)
    page.pickedRegion = { name: '广州市', code: '440100', type: 'city' }
    c.chooseCity(1)
    await settle()
    expect(titles(c)).toEqual(['[广州市]', '深圳市（手机号归属地）', '选择其他城市'])
  })

  it('a case that already has a place asks no city and matches 1 s after the answer', async () => {
    await logIn()
    server.use(
      http.post(endpoint(caseOrderPaths.initQuestion), () =>
        ok({ caseUserRecordDTO: { ...fixtureCase(), caseAppeal: null, location: '成都市' } }),
      ),
    )
    const c = await page.open()
    await publish(c)
    expect(c.location.value).toBe('成都市')
    await pass(999)
    expect(c.matchStep.value).toBe(0)
    await pass(1)
    expect(c.matchStep.value).toBe(1)
    expect(c.matchStarted).toBe(false)
    expect(page.startLocation).not.toHaveBeenCalled()
    expect(c.cityAskStep.value).toBe(0)
  })

  it('takes the first fix of its location service only', async () => {
    await logIn()
    page.startLocation.mockImplementation(async (callback) => {
      callback(HANGZHOU_FIX)
      callback(SHENZHEN_FIX)
    })
    const c = await page.open()
    await publish(c)
    expect(titles(c)).toEqual(['杭州市(10)', '深圳市（手机号归属地）', '选择其他城市'])
  })
})

describe('matching and offers', () => {
  it('form 2 s after the animation, then answers and offers 3 s later; buy orders the open case', async () => {
    await logIn()
    const c = await page.open()
    await publish(c)
    await pass(FIX_MS)
    c.chooseCity(0)
    await pass(1000)
    expect(c.matchStep.value).toBe(1)
    c.rocketEnd()
    c.rocketEnd()
    expect(c.matchStep.value).toBe(100)
    await pass(1999)
    expect(c.caseTypeStep.value).toBe(0)
    await pass(1)
    expect(c.caseTypeStep.value).toBe(1)
    // The stand-in decided 劳动纠纷 from the question's words meanwhile.
    expect(c.caseTypeName.value).toBe('劳动纠纷')
    await pass(2999)
    expect(steps(c)).toMatchObject({ userAnswer: 0, offer: 0 })
    await pass(1)
    expect(steps(c)).toMatchObject({ userAnswer: 1, offer: 1, oneByOne: 1 })

    await c.buy()
    expect(page.orders).toHaveLength(1)
    expect(page.orders[0]).toMatchObject({ id: state.cases[0]!.id, caseDescription: QUESTION, caseType: '劳动纠纷', location: '杭州市' })
    expect(page.orders[0]!.product).toMatchObject({ productId: 4 })
    expect(page.orders[0]).not.toHaveProperty('lawyerMessage')
  })

  it('a one-to-one order carries the whole lawyer', async () => {
    await logIn()
    state.cases.push(fixtureCase())
    const c = await page.open(LAWYER)
    await c.buy()
    expect(page.orders[0]!.lawyerMessage).toBe(LAWYER)
    expect(page.orders[0]!.product).toMatchObject({ productId: 10 })
  })

  it('buy without a stored product asks the products again and orders with the one that comes', async () => {
    await logIn()
    server.use(http.get(endpoint(productPaths.getUserSideProductList), () => httpError(500, '服务器繁忙')))
    const c = await page.open()
    expect(c.product.value).toBeNull()
    state.cases.push(fixtureCase())
    server.resetHandlers()
    page.toasts.length = 0
    await c.buy()
    expect(page.sent(productPaths.getUserSideProductList)).toHaveLength(2)
    expect(page.orders.map((order) => order.product.productId)).toEqual([4])
    expect(c.product.value).toMatchObject({ productId: 4 })
    expect(page.toasts).toEqual([])
  })

  it('buy without a product anywhere says so instead of doing nothing', async () => {
    await logIn()
    server.use(http.get(endpoint(productPaths.getUserSideProductList), () => ok({ productList: [] })))
    const c = await page.open()
    state.cases.push(fixtureCase())
    await c.buy()
    expect(page.sent(productPaths.getUserSideProductList)).toHaveLength(2)
    expect(page.orders).toHaveLength(0)
    expect(page.toasts).toEqual(['商品信息加载失败，请稍后重试'])
  })

  it('buy does nothing without an open case, and orders once for a double tap', async () => {
    await logIn()
    const c = await page.open()
    await c.buy()
    expect(page.orders).toHaveLength(0)
    state.cases.push(fixtureCase())
    await Promise.all([c.buy(), c.buy()])
    expect(page.orders).toHaveLength(1)
  })
})

describe('back control', () => {
  it('shows the retention sheet once before publishing; the second back closes the page', async () => {
    const c = await page.open()
    c.backUI()
    expect(page.retention).toHaveBeenCalledTimes(1)
    const [lawyers, onTap, place] = page.retention.mock.calls[0] as unknown as [unknown[], () => void, string]
    expect(lawyers).toHaveLength(3)
    expect(place).toBe('')
    expect(page.navigator.top?.kind).toBe('sheet')
    onTap()
    expect(page.navigator.top?.route).toBe('/consult')
    c.backUI()
    await settle()
    expect(page.navigator.top?.route).toBe('/tabs')
    expect(c.closed).toBe(true)
  })

  it.each([
    ['in one-to-one mode', true, false],
    ['after a question was published', false, true],
  ])('closes the page at once %s', async (_case, oneToOne, published) => {
    await logIn()
    const c = await page.open(oneToOne ? LAWYER : undefined)
    if (published) await publish(c)
    c.backUI()
    await settle()
    expect(page.retention).not.toHaveBeenCalled()
    expect(page.navigator.top?.route).toBe('/tabs')
  })

  it('leaves no timer running and acts on no answer once the page has closed', async () => {
    await logIn()
    const c = await page.open()
    await publish(c)
    await pass(FIX_MS + 2000)
    expect(c.cityTimer?.active).toBe(true)
    expect(c.typePollTimer).not.toBeNull()
    c.backUI()
    await settle()
    expect(c.closed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    const before = page.requests.length
    await pass(30_000)
    expect(page.requests.length).toBe(before)
  })
})

describe('the page opened again', () => {
  it('makes a new controller', async () => {
    const first = await page.open()
    first.backUI()
    first.backUI()
    await settle()
    const second = await page.open()
    expect(second).not.toBe(first)
    expect(second.retentionShown).toBe(false)
  })
})
