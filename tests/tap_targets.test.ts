import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parse } from 'vue/compiler-sfc'

const SRC = join(__dirname, '../src')

/**
 * Taps on a page's empty space that close the keyboard or a menu: not controls, nothing for a
 * keyboard to press (file → the handler).
 */
const BACKGROUND_TAPS: readonly (readonly [file: string, handler: string])[] = [
  ['app/modules/find/search_lawyer/views/SearchLawyerView.vue', 'controller.dismiss()'],
  ['app/modules/mine/feedback/views/FeedbackView.vue', 'hideKeyboard'],
  ['app/modules/mine/personal/views/PersonalView.vue', 'onPageTap'],
  ['app/modules/mine/pingjia/views/PingjiaView.vue', 'onPageTap'],
  ['app/widget/login/SmsLoginForm.vue', 'onEmptyTap'],
  // The agreement row: its tick is the checkbox the keyboard presses.
  ['app/widget/login/SmsLoginForm.vue', 'login.agreeEvent()'],
]

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? vueFiles(join(dir, entry.name)) : entry.name.endsWith('.vue') ? [join(dir, entry.name)] : [],
  )
}

/** The parts of the compiler's template tree read here, with its numbering of node kinds. */
const ELEMENT_NODE = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
/** A native element, as opposed to a component, a slot or a template. */
const NATIVE_ELEMENT = 0
interface TemplateNode {
  type: number
  tag?: string
  tagType?: number
  props?: { type: number; name: string; arg?: { content?: string }; exp?: { content?: string } }[]
  children?: TemplateNode[]
}
type ElementNode = Required<Pick<TemplateNode, 'tag' | 'tagType' | 'props'>> & TemplateNode

function elements(nodes: readonly TemplateNode[] = []): ElementNode[] {
  return nodes.flatMap((node) => (node.type === ELEMENT_NODE ? [node as ElementNode, ...elements(node.children)] : []))
}

const clickHandler = (el: ElementNode): string | null =>
  el.props.find((p) => p.type === DIRECTIVE && p.name === 'on' && p.arg?.content === 'click' && p.exp?.content)?.exp?.content ?? null
const hasDirective = (el: ElementNode, name: string) => el.props.some((p) => p.type === DIRECTIVE && p.name === name)
const hasAttribute = (el: ElementNode, name: string) => el.props.some((p) => p.type === ATTRIBUTE && p.name === name)

/** Elements of one template that take a tap a keyboard cannot give them. */
function unreachableTaps(source: string): string[] {
  const ast = parse(source).descriptor.template?.ast as TemplateNode | undefined
  return elements(ast?.children)
    .filter((el) => el.tagType === NATIVE_ELEMENT && clickHandler(el) !== null)
    .filter((el) => el.tag !== 'button' && !(el.tag === 'a' && hasAttribute(el, 'href')) && !hasDirective(el, 'keyboard-tap'))
    .map((el) => `<${el.tag}> @click="${clickHandler(el)}"`)
}

describe('tap targets', () => {
  it.each([
    ['<div @click="open()">', ['<div> @click="open()"']],
    ['<img v-keyboard-tap @click="open()">', []],
    ['<button type="button" @click="open()">', []],
    ['<a role="link" @click="open()">x</a>', ['<a> @click="open()"']],
    ['<a href="/x" @click="open()">x</a>', []],
    ['<div @click.stop>', []],
    ['<MyCard @click="open()" />', []],
  ])('%s', (element, found) => {
    expect(unreachableTaps(`<template>${element}</template>`)).toEqual(found)
  })

  it('every element of the app that takes a tap is a button, a link, or takes keyboard presses', () => {
    const found = vueFiles(SRC).flatMap((file) => {
      const name = relative(SRC, file)
      const allowed = BACKGROUND_TAPS.filter(([f]) => f === name).map(([, handler]) => handler)
      return unreachableTaps(readFileSync(file, 'utf8'))
        .filter((tap) => !allowed.some((handler) => tap.endsWith(`@click="${handler}"`)))
        .map((tap) => `${name}: ${tap}`)
    })
    expect(found).toEqual([])
  })
})
