import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fixtureLawyers } from '@mock/fixtures/lawyers'
import { useStandIn } from '@mock/testing'
import { PingjiaBinding } from '../bindings/PingjiaBinding'
import PingjiaView from './PingjiaView.vue'
import { drawScreen } from '@tests/drawn_screen'

useStandIn()
enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

/** "/pingjia" drawn for an order whose lawyer is lawyer, once the tags are in. */
async function openForm(lawyer: Record<string, unknown>) {
  const { wrapper } = drawScreen('/pingjia', PingjiaView, () => new PingjiaBinding(), { caseUserRecordId: 1, productId: 10, lawyerMessage: lawyer })
  await vi.waitFor(() => expect(wrapper.findAll('.pingjia__tag')).toHaveLength(9))
  return wrapper
}

const lit = (wrapper: Awaited<ReturnType<typeof openForm>>) =>
  wrapper.findAll('.pingjia__star img').map((img) => img.attributes('src')!.endsWith('pinglun_xingxing2.png'))

describe('the review page', () => {
  it('shows the lawyer: "-" for nobody served yet, the fields of practice joined by "、"', async () => {
    const [, , liJun] = fixtureLawyers()
    const wrapper = await openForm({ ...liJun, expertise: '交通事故，保险理赔' })
    const card = wrapper.find('.pingjia__lawyer').text()
    expect(card).toContain('李律师')
    // The line keeps its spaces as drawn, so it must start at its first word.
    expect(wrapper.find('.pingjia__figures').element.textContent).toBe('服务-人      执业3年      好评率0%')
    expect(card).toContain('擅长：交通事故、保险理赔')
  })

  it('lights the stars up to the one tapped and marks tapped tags', async () => {
    const wrapper = await openForm(fixtureLawyers()[0]!)
    expect(lit(wrapper)).toEqual([false, false, false, false, false])
    await wrapper.findAll('.pingjia__star')[2]!.trigger('click')
    expect(lit(wrapper)).toEqual([true, true, true, false, false])
    const tag = wrapper.findAll('.pingjia__tag')[1]!
    await tag.trigger('click')
    expect(tag.classes()).toContain('pingjia__tag--selected')
    await tag.trigger('click')
    expect(tag.classes()).not.toContain('pingjia__tag--selected')
  })

  it('does not take a 501st character', async () => {
    const wrapper = await openForm(fixtureLawyers()[0]!)
    const field = wrapper.find('textarea')
    await field.setValue('律'.repeat(501))
    await nextTick()
    expect((field.element as HTMLTextAreaElement).value).toHaveLength(500)
  })
})
