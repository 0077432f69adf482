import { expect, test } from '@playwright/test'
import { LOGGED_IN, launchToTabs, openRoute, topRoute } from './support'

const phoneProduct = { productId: 8, name: '电话咨询', price: 99.0, description: '20分钟' }

test.beforeEach(async ({ page }) => {
  await launchToTabs(page, { ...LOGGED_IN, phoneNumber: '13800138000', phoneProduct })
})

test('telephone consultation: located city, picked case type, and the order page in place of the form', async ({ page }) => {
  await openRoute(page, '/phone')
  const box = (title: string) => page.locator(`.phone__row-box[data-row="${title}"]`)
  await expect(box('电话号码')).toHaveText('138****8000')
  await expect(box('所在城市')).toHaveText('杭州市')
  await expect(box('案件类型')).toHaveText('交通事故')
  await expect(page.getByText('¥69.9')).toBeVisible()

  await page.getByText('详细说明').tap()
  await expect(page.getByText('服务说明', { exact: true }).last()).toBeVisible()
  await page.getByRole('button', { name: '我了解了' }).tap()
  await expect(page.getByRole('button', { name: '我了解了' })).toHaveCount(0)

  await box('案件类型').tap()
  await page.locator('.case-type-list__row').filter({ hasText: '劳动纠纷' }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(box('案件类型')).toHaveText('劳动纠纷')

  await page.getByRole('button', { name: '立即咨询' }).tap()
  await expect.poll(() => topRoute(page)).toBe('/webview')
  await expect(page.locator('.nav-entry--page[data-route="/phone"]')).toHaveCount(0)
  await expect(page.getByText('确认订单', { exact: true })).toBeVisible()
})

test('feedback with a picture from the gallery: sent, then back to where it was opened', async ({ page }) => {
  await openRoute(page, '/feedback', 0)
  await expect(page.getByText('意见反馈')).toBeVisible()
  await page.getByPlaceholder('请输入您的建议内容').fill('上传头像后一直转圈')
  await expect(page.getByText('(9/500)')).toBeVisible()

  await page.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('请输入有效联系方式')).toBeVisible()

  await page.getByTestId('add-picture').tap()
  await page.getByRole('button', { name: '相册' }).tap()
  await expect(page.locator('.picture-thumb')).toHaveCount(1)

  await page.getByPlaceholder('手机号、邮箱，以使我们回复您').fill('zhang.wei@muqinghe.cn')
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('/tabs')
})

test('business cooperation: no pictures, the message goes with the contact', async ({ page }) => {
  await openRoute(page, '/feedback', 1)
  await expect(page.getByText('商务合作')).toBeVisible()
  await expect(page.getByTestId('add-picture')).toHaveCount(0)
  await page.getByPlaceholder('请输入您的留言内容').fill('我们是一家律所，希望入驻平台')
  await page.getByPlaceholder('手机号、邮箱，以使我们回复您').fill('13912345678')
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('/tabs')
})
