import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vKeyboardTap } from './keyboard_tap'

/** A tappable card holding a field, with the role it is given (none: a button). */
function card(role?: string) {
  const tap = vi.fn()
  const wrapper = mount(
    defineComponent(() => () =>
      withDirectives(h('div', { class: 'card', role, onClick: tap }, [h('input', { class: 'field' })]), [[vKeyboardTap]]),
    ),
    { attachTo: document.body },
  )
  return { tap, el: wrapper.get('.card'), field: wrapper.get('.field'), wrapper }
}

describe('vKeyboardTap', () => {
  it('makes the element a focusable button', () => {
    const { el, wrapper } = card()
    expect(el.attributes('role')).toBe('button')
    expect(el.attributes('tabindex')).toBe('0')
    wrapper.unmount()
  })

  it.each([
    [undefined, 'Enter', 1],
    [undefined, ' ', 1],
    [undefined, 'a', 0],
    ['radio', ' ', 1],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
  ])('role %s: the key %j taps it %i time(s)', async (role, key, taps) => {
    const { tap, el, wrapper } = card(role)
    await el.trigger('keydown', { key })
    expect(tap).toHaveBeenCalledTimes(taps)
    expect(el.attributes('role')).toBe(role ?? 'button')
    wrapper.unmount()
  })

  it('leaves keys typed into a field inside it, and a held key taps once', async () => {
    const { tap, el, field, wrapper } = card()
    await field.trigger('keydown', { key: 'Enter' })
    await field.trigger('keydown', { key: ' ' })
    expect(tap).not.toHaveBeenCalled()
    await el.trigger('keydown', { key: 'Enter' })
    await el.trigger('keydown', { key: 'Enter', repeat: true })
    expect(tap).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('keeps a tab index the element sets itself', () => {
    const tap = vi.fn()
    const wrapper = mount(defineComponent(() => () => withDirectives(h('span', { tabindex: '-1', onClick: tap }), [[vKeyboardTap]])))
    expect(wrapper.get('span').attributes('tabindex')).toBe('-1')
    wrapper.unmount()
  })
})
