import { expect, type Locator } from '@playwright/test'
import { DEV_SMS_CODE } from '../mock/fixtures/dev_keys'

/** Logs in through the SMS form: the number, the agreement, the code after its countdown starts, then 登录. */
export async function loginBySms(form: Locator, phoneNumber: string): Promise<void> {
  await form.getByPlaceholder('请输入手机号').fill(phoneNumber)
  await form.getByRole('checkbox', { name: '同意协议' }).tap()
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await expect(form.getByRole('button', { name: /^\(\d+s\)重新获取$/ })).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE)
  await form.getByRole('button', { name: '登录', exact: true }).tap()
}
