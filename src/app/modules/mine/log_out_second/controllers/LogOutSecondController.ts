import { ref } from 'vue'
import { Controller, nav, TapGuard } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { answerOf } from '@/app/tools/answer_of'
import { authPaths, userPaths } from '@/app/tools/api_paths'
import { BaseManager } from '@/app/tools/base'
import { CodeCountdown } from '@/app/tools/code_countdown'
import { HttpsClient } from '@/app/tools/httpsClient'
import { log } from '@/app/tools/log'
import { shownText } from '@/app/tools/record_text'
import { RSAService, sendCodeRequest } from '@/app/tools/rsa_service'
import { isPhoneNumber } from '@/app/tools/phone_number'
import { Nonet } from '@/app/widget/nonet'

const PHONE_LENGTH = 11

/** "/log-out-second": an SMS code to the account's phone, then the deletion request. */
export class LogOutSecondController extends Controller {
  /** The read-only phone field. */
  readonly phoneText = ref('')
  readonly codeText = ref('')
  private readonly codeCountdown = new CodeCountdown((ms, tick) => this.every(ms, tick))
  /** Seconds shown while another code may not be requested. */
  readonly countdown = this.codeCountdown.seconds
  readonly canSend = this.codeCountdown.ready

  /** "获取验证码" and "确定" each ignore taps while their request is on its way. */
  private readonly codeTaps = new TapGuard()
  private readonly deleteTaps = new TapGuard()

  constructor(
    private readonly client: HttpsClient = new HttpsClient(),
    private readonly rsa: RSAService = new RSAService(),
  ) {
    super()
  }

  override onInit(): void {
    this.phoneText.value = shownText(this.routeArgument(Routes.logOutSecond).phone)
  }

  /** "获取验证码". */
  startCount(): Promise<void> {
    return this.codeTaps.run(async () => {
      if (!this.canSend.value) return
      const phone = this.phoneText.value
      if (phone.length !== PHONE_LENGTH) return Nonet.show('请输入11位手机号')
      try {
        const query = await sendCodeRequest(phone, this.rsa)
        const sent = await answerOf((failure, success) => this.client.post(authPaths.sendCode, failure, success, null, query))
        if (sent) this.codeCountdown.start()
      } catch (error) {
        log('验证码请求失败：', String(error))
      }
    })
  }

  /** "确定". */
  phoneLogin(): Promise<void> {
    return this.afterAgreeEvent()
  }

  afterAgreeEvent(): Promise<void> {
    return this.deleteTaps.run(async () => {
      const phoneNumber = this.phoneText.value
      const smsCode = this.codeText.value
      if (phoneNumber.length < PHONE_LENGTH) return Nonet.show('请输入11位手机号')
      if (smsCode === '') return Nonet.show('请输入验证码')
      BaseManager.instance.hiddenKeyBoard()
      const accepted = await answerOf((failure, success) =>
        this.client.post(userPaths.destroyUser, failure, success, null, { phoneNumber, smsCode }),
      )
      // The request was taken even when the user has left the page meanwhile: say so.
      if (accepted) void nav().toNamed(Routes.logOutSuccess)
    })
  }

  /** The done key of either field checks the phone number's form. */
  checkPhone(): void {
    if (!isPhoneNumber(this.phoneText.value)) Nonet.show('请输入正确手机号')
  }
}
