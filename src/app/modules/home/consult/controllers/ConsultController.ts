/*
 * "/consult": the online consultation as a chat. The route argument is absent (assistant mode) or
 * the `LawyerRecord` the question goes to (one-to-one mode, `isOneToOne`).
 *
 * What the view reads (refs unless said; a step value 0 means its slot is hidden):
 *   helloStep, nextRoundStep   0 / 1 typing dots / 2 text; nextRoundTime "HH:mm"
 *   question                   the user's question bubble while not ""
 *   cityAskStep, cityOptions   the city question and its rows (CityOption: title, select)
 *   cityAnswerStep, location   the user's city bubble "城市：" + location (also the offers' place)
 *   matchStep                  0 / 1 matching animation (call rocketEnd() when it ends) / 100 final text
 *   caseTypeStep               the case-type form: caseType (CaseTypeRecord or null: show its "type"),
 *                              questionList (CaseQuestion: question, caseOptionList of { title, select })
 *   userAnswerStep             the answer bubble (caseTypeName + answerText) and the description card
 *                              (question, caseAppeal)
 *   offerStep, oneByOneStep    the first and the second offer card; product (ProductRecord or null)
 *   showInput                  the input panel: randomQuestions (RandomQuestionRecord: question),
 *                              questionInput (the field's v-model)
 *   isOneToOne (plain)         one-to-one mode; sampleLawyers (plain) the showcase lawyers
 * What the view calls:
 *   chooseQuestion(text)       "发送" with questionInput's text, or a tapped suggestion
 *   changeNext()               "换一批"
 *   chooseCity(index)          a city row
 *   rocketEnd()                the matching animation has ended
 *   typeChoose()               the case-type box; typeChooseDetail(questionIndex, optionIndex) an option chip
 *   addDescription()           "补充问题描述" (the sheet itself is AppealSheetView.vue)
 *   buy()                      every offer card's order control
 *   backUI()                   the page frame's back control
 */
import { ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { clock, Controller, nav, type OwnedTimer } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { caseOrderPaths } from '@/app/tools/api_paths'
import { AutoLogin, LoginResult } from '@/app/tools/auto_login'
import { fetchCaseTypeList, type CaseTypeRecord } from '@/app/tools/case_types'
import type { CaseUserRecord, ConsultOrder } from '@/app/tools/consult_order'
import type { RandomQuestionRecord } from '@/app/tools/consult_records'
import { fetchData, postData } from '@/app/tools/fetch_data'
import type { HttpsClient } from '@/app/tools/httpsClient'
import { isJsonMap, textOf, type JsonMap } from '@/app/tools/json'
import { LawyerData, shuffledSampleLawyers } from '@/app/tools/lawyer_data'
import type { LawyerRecord } from '@/app/tools/lawyers'
import { log } from '@/app/tools/log'
import { fetchProductList, storedProduct, storeProductList, type ProductRecord } from '@/app/tools/products'
import { Session } from '@/app/tools/session'
import { Nonet } from '@/app/widget/nonet'
import { CaseQuestionStage } from './case_question_stage'
import { CityQuestion } from './city_question'
import { consultDeps, type ConsultDeps } from './consult_deps'
import { questionRefusal } from './question_rules'

/** The source of every case published here. */
const CASE_FROM = '18000008'
/** The next-batch bubble names the clock time this far ahead. */
const NEXT_ROUND_AHEAD_MS = 300_000
const SECOND = 1000
const PRODUCTS_MISSING = '商品信息加载失败，请稍后重试'

type StepTag = 'hello' | 'nextRound' | 'caseType' | 'userCaseType'

interface CaseAnswer extends JsonMap {
  caseUserRecordDTO?: CaseUserRecord | null
}

export class ConsultController extends Controller {
  /** The current case's id as text; "" until a question is published or an open case restored. */
  caseUserRecordId = ''
  /** The retention sheet was shown once on this page. */
  retentionShown = false
  readonly showInput = ref(false)
  /** The most recent step timer. */
  stepTimer: OwnedTimer | null = null
  readonly helloStep = ref(0)
  readonly nextRoundStep = ref(0)
  readonly nextRoundTime = ref('')
  readonly question = ref('')
  /** The matching step was scheduled. */
  matchStarted = false
  readonly matchStep = ref(0)
  readonly caseTypeStep = ref(0)
  /** Every case type, in the back end's order. */
  readonly caseTypeList: CaseTypeRecord[] = []
  readonly userAnswerStep = ref(0)
  readonly offerStep = ref(0)
  readonly oneByOneStep = ref(0)
  readonly randomQuestions = shallowRef<RandomQuestionRecord[]>([])
  /** The product every offer shows and `buy` orders; null while none is known. */
  readonly product = shallowRef<ProductRecord | null>(null)
  /** The stored product of this mode. */
  defaultProduct: ProductRecord | null = null
  readonly sampleLawyers = LawyerData.list
  readonly questionInput = ref('')
  isOneToOne = false

  readonly client: HttpsClient
  private readonly deps: ConsultDeps
  private readonly city: CityQuestion
  private readonly caseStage: CaseQuestionStage

  readonly cityAskStep: CityQuestion['cityAskStep']
  readonly cityOptions: CityQuestion['cityOptions']
  readonly cityAnswerStep: CityQuestion['cityAnswerStep']
  readonly location: CityQuestion['location']
  readonly caseType: CaseQuestionStage['caseType']
  readonly caseTypeName: CaseQuestionStage['caseTypeName']
  readonly questionList: CaseQuestionStage['questionList']
  readonly answerText: CaseQuestionStage['answerText']
  readonly caseAppeal: CaseQuestionStage['caseAppeal']
  readonly appealInput: CaseQuestionStage['appealInput']

  /** `product` follows the default product once copied, also when the product answer comes later. */
  private productAdopted = false
  /** A publish (login gate, open-case check, new case) is on its way. */
  private publishing = false
  private buying = false

  constructor(deps: Partial<ConsultDeps> = {}) {
    super()
    this.deps = consultDeps(deps)
    this.client = this.deps.client
    const page = {
      client: this.client,
      caseId: () => this.caseUserRecordId,
      isClosed: () => this.closed,
      everySecond: (fn: () => void) => this.every(SECOND, fn),
    }
    this.city = new CityQuestion({ ...page, cityConfirmed: () => this.startMatching() }, this.deps)
    this.caseStage = new CaseQuestionStage(
      {
        ...page,
        caseTypeList: this.caseTypeList,
        question: () => this.question.value,
        formShown: () => this.caseTypeStep.value !== 0,
        answered: () => this.showAnswersNow(),
      },
      this.deps,
    )
    this.cityAskStep = this.city.cityAskStep
    this.cityOptions = this.city.cityOptions
    this.cityAnswerStep = this.city.cityAnswerStep
    this.location = this.city.location
    this.caseType = this.caseStage.caseType
    this.caseTypeName = this.caseStage.caseTypeName
    this.questionList = this.caseStage.questionList
    this.answerText = this.caseStage.answerText
    this.caseAppeal = this.caseStage.caseAppeal
    this.appealInput = this.caseStage.appealInput
  }

  /** The lawyer of a one-to-one consultation. */
  get lawyer(): LawyerRecord | undefined {
    return this.routeArgument(Routes.consult)
  }

  get phoneCity(): string {
    return this.city.phoneCity
  }

  get cityTimer(): OwnedTimer | null {
    return this.city.cityTimer
  }

  get typePollTimer(): OwnedTimer | null {
    return this.caseStage.typePollTimer
  }

  override onInit(): void {
    this.isOneToOne = this.lawyer !== undefined
    this.nextRoundTime.value = dayjs(clock.now() + NEXT_ROUND_AHEAD_MS).format('HH:mm')
    void this.loadProducts()
    void this.loadCaseTypes()
  }

  /** "发送" or a tapped suggestion: validates and publishes. */
  chooseQuestion(text: string): void {
    if (this.publishing || this.caseUserRecordId !== '') return
    const refusal = questionRefusal(text)
    if (refusal) {
      Nonet.show(refusal)
      return
    }
    this.questionInput.value = text
    this.question.value = text
    void this._publishQuestion()
  }

  /** "换一批": new suggestions. */
  changeNext(): void {
    void fetchData<{ randomQuestion?: unknown }>(this.client, caseOrderPaths.random).then((data) => {
      if (Array.isArray(data?.randomQuestion)) this.randomQuestions.value = data.randomQuestion.filter(isJsonMap) as RandomQuestionRecord[]
    })
  }

  chooseCity(index: number): void {
    void this.city.chooseCity(index)
  }

  /** The matching animation has ended: the case-type form follows 2 s later. */
  rocketEnd(): void {
    if (this.matchStep.value !== 1) return
    this.matchStep.value = 100
    this.startTimer('caseType', 2)
  }

  typeChoose(): void {
    this.caseStage.typeChoose()
  }

  typeChooseDetail(questionIndex: number, optionIndex: number): void {
    this.caseStage.typeChooseDetail(questionIndex, optionIndex)
  }

  addDescription(): void {
    this.caseStage.addDescription()
  }

  /** Orders the open case with the offered product on the order-confirmation page. */
  async buy(): Promise<void> {
    if (this.buying || (this.entry && nav().top !== this.entry)) return
    this.buying = true
    try {
      const data = await fetchData<CaseAnswer>(this.client, caseOrderPaths.checkQuestion)
      const found = data?.caseUserRecordDTO
      if (!isJsonMap(found) || this.closed) return
      // An order without a product would open the order page for no product.
      const product = this.product.value ?? (await this.readDefaultProduct()) ?? (await this.reloadProducts())
      if (this.closed) return
      if (!product) {
        Nonet.show(PRODUCTS_MISSING)
        return
      }
      const order: ConsultOrder = { ...found, product, caseType: this.caseTypeName.value }
      const lawyer = this.lawyer
      if (this.isOneToOne && lawyer) order.lawyerMessage = lawyer
      await this.deps.openOrder(order)
    } finally {
      this.buying = false
    }
  }

  /** The page frame's back control: the retention sheet once before publishing (assistant mode). */
  backUI(): void {
    if (!this.isOneToOne && this.caseUserRecordId === '' && !this.retentionShown) {
      this.retentionShown = true
      const sheet = this.deps.retentionAlert.show(shuffledSampleLawyers(3), () => nav().close(sheet), this.location.value)
      return
    }
    if (this.entry) nav().close(this.entry)
    else nav().back()
  }

  /** Opens the conversation: suggestions, the input panel, the greeting 1 s later. */
  start(): void {
    this.changeNext()
    this.showInput.value = true
    this.later(SECOND, () => this.startTimer('hello', 2))
  }

  /** A step that shows after ticks seconds; the greeting and next-batch bubbles type meanwhile. */
  startTimer(tag: StepTag, ticks: number): void {
    if (tag === 'hello') advance(this.helloStep, 1)
    if (tag === 'nextRound') advance(this.nextRoundStep, 1)
    let remaining = ticks
    const timer = this.every(SECOND, () => {
      remaining -= 1
      if (remaining > 0) return
      timer.cancel()
      this.stepDone(tag)
    })
    this.stepTimer = timer
  }

  /** Both offer cards. */
  _judgementOneToOne(): void {
    this.offerStep.value = 1
    this.oneByOneStep.value = 1
  }

  private stepDone(tag: StepTag): void {
    switch (tag) {
      case 'hello':
        advance(this.helloStep, 2)
        this.later(SECOND, () => this.startTimer('nextRound', 2))
        break
      case 'nextRound':
        advance(this.nextRoundStep, 2)
        break
      case 'caseType':
        this.caseTypeStep.value = 1
        this.caseStage.showTypeName()
        this.startTimer('userCaseType', 3)
        break
      case 'userCaseType':
        this.userAnswerStep.value = 1
        this._judgementOneToOne()
        break
    }
  }

  /** An option tap shows the answer bubble, the description card and the offers without the wait. */
  private showAnswersNow(): void {
    if (!this.stepTimer) return
    this.stepTimer.cancel()
    this.userAnswerStep.value = 1
    this._judgementOneToOne()
  }

  private async loadProducts(): Promise<void> {
    const list = await fetchProductList(this.client)
    if (list) await storeProductList(list)
    // A failed load leaves the products of the last load stored (the home tab's at start-up).
    this.defaultProduct = await this.readDefaultProduct()
    if (this.productAdopted) this.product.value = this.defaultProduct
  }

  /** Asks the products once more, for an order placed while none is stored; the offers show it too. */
  private async reloadProducts(): Promise<ProductRecord | null> {
    await this.loadProducts()
    if (this.defaultProduct) this.adoptDefaultProduct()
    return this.defaultProduct
  }

  private readDefaultProduct(): Promise<ProductRecord | null> {
    return storedProduct(this.isOneToOne ? 'oneToOneOnlineProduct' : 'onlineProduct')
  }

  private adoptDefaultProduct(): void {
    this.productAdopted = true
    this.product.value = this.defaultProduct
  }

  private async loadCaseTypes(): Promise<void> {
    const list = await fetchCaseTypeList(this.client)
    if (!list || this.closed) return
    this.caseTypeList.push(...list)
    if (await Session.isHadLogin()) {
      await this._userHaveQuestion(true)
    } else if (!this.closed) {
      this.adoptDefaultProduct()
      this.start()
    }
  }

  /** The open-case check: an open case is restored; otherwise the conversation starts or the question is published. */
  async _userHaveQuestion(startFlag: boolean): Promise<void> {
    const data = await fetchData<CaseAnswer>(this.client, caseOrderPaths.checkQuestion)
    if (!data || this.closed) return
    this.adoptDefaultProduct()
    const found = data.caseUserRecordDTO
    if (isJsonMap(found)) this.restore(found)
    else if (startFlag) this.start()
    else await this._initQuestion()
  }

  /** The login gate of publishing. */
  async _publishQuestion(): Promise<void> {
    this.publishing = true
    try {
      if (await Session.isHadLogin()) {
        await this._initQuestion()
        return
      }
      let result: LoginResult
      try {
        result = await AutoLogin.instance.initSDK()
      } catch (error) {
        // The sheet's wait timed out: the publish ends here.
        log('登录等待结束：', String(error))
        return
      }
      if (this.closed) return
      if (result === LoginResult.loggedIn) await this._userHaveQuestion(false)
      else this.question.value = ''
    } finally {
      this.publishing = false
    }
  }

  /** Publishes the question as a new case. */
  async _initQuestion(): Promise<void> {
    this.showInput.value = false
    const query = { question: this.question.value, caseFrom: CASE_FROM }
    const lawyer = this.lawyer
    const data =
      this.isOneToOne && lawyer
        ? await postData<CaseAnswer>(this.client, caseOrderPaths.initQuestionForOne, { ...query, lawyerId: textOf(lawyer.userId) })
        : await postData<CaseAnswer>(this.client, caseOrderPaths.initQuestion, query)
    const created = data?.caseUserRecordDTO
    if (!isJsonMap(created) || this.closed) return
    this.caseUserRecordId = textOf(created.id)
    this.caseStage.useDefaultType()
    this.caseStage.startPolling()
    if (created.location === null || created.location === undefined) {
      this.city.lookUpPhoneCity(textOf(await Session.read('phoneNumber')))
      this.city.cityJudgement()
    } else {
      this.location.value = textOf(created.location)
      this.later(SECOND, () => advance(this.matchStep, 1))
    }
  }

  /** Each confirmed city; the first one starts the matching 1 s later. */
  private startMatching(): void {
    if (this.matchStarted) return
    this.matchStarted = true
    this.later(SECOND, () => advance(this.matchStep, 1))
  }

  /** Shows an open case with its offers at once; nothing is published. */
  private restore(found: CaseUserRecord): void {
    // A greeting still typing must not step back over the restored texts.
    this.stepTimer?.cancel()
    this.stepTimer = null
    this.showInput.value = false
    this.helloStep.value = 2
    this.nextRoundStep.value = 2
    this.question.value = textOf(found.caseDescription)
    this.matchStep.value = 100
    this.caseTypeStep.value = 1
    // A case without a place yet shows none rather than the text "null".
    this.location.value = typeof found.location === 'string' ? found.location : ''
    this.caseUserRecordId = textOf(found.id)
    if (this.caseStage.restore(found)) this.userAnswerStep.value = 1
    this._judgementOneToOne()
  }
}

/** Steps only move forward. */
function advance(step: { value: number }, value: number): void {
  if (step.value < value) step.value = value
}
