// What a finger does on a mounted page: tap what shows a text, type into the
// field that shows a placeholder, enter a code, tick a box. Each step waits
// as the runtime would before the next touch.
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'

type Root = VueWrapper<any> | DOMWrapper<Element>

function elementOf(root: Root): Element {
  return root.element as Element
}

function visible(el: Element): boolean {
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (node.hasAttribute('hidden')) return false
    const style = getComputedStyle(node)
    if (style.display === 'none' || style.visibility === 'hidden') return false
  }
  return true
}

const own = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()

/** The visible elements that show exactly `text`, innermost first. */
export function showing(root: Root, text: string): Element[] {
  const all = [elementOf(root), ...Array.from(elementOf(root).querySelectorAll('*'))]
  const matches = all.filter((el) => own(el) === text && visible(el))
  return matches.filter((el) => !matches.some((other) => other !== el && el.contains(other)))
}

/** Whether the page shows `text` somewhere a user can see it (as a whole element, or inside one). */
export function shows(root: Root, text: string): boolean {
  const all = [elementOf(root), ...Array.from(elementOf(root).querySelectorAll('*'))]
  return all.some((el) => own(el).includes(text) && visible(el) && !Array.from(el.children).some((c) => own(c).includes(text)))
}

/** The visible texts of the page, for messages when a control is missing. */
export function visibleTexts(root: Root): string[] {
  const leaves = Array.from(elementOf(root).querySelectorAll('*')).filter((el) => el.children.length === 0 && own(el) && visible(el))
  return leaves.map(own)
}

/** Lets pending answers arrive and, on a faked clock, runs what is due now (the kit's tap throttle among it). */
export async function settle(): Promise<void> {
  await flushPromises()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

async function click(el: Element): Promise<void> {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await settle()
}

/** Taps the element showing `text`; the tap bubbles to whatever listens, as on a screen. */
export async function tap(root: Root, text: string, { nth }: { nth?: number } = {}): Promise<void> {
  const found = showing(root, text)
  if (found.length === 0) throw new Error(`nothing visible shows "${text}"; the page shows: ${JSON.stringify(visibleTexts(root))}`)
  if (found.length > 1 && nth === undefined) throw new Error(`${found.length} elements show "${text}"; say which with { nth }`)
  await click(found[nth ?? 0])
}

/** Taps the visible element the selector names (pictures, icons, a mask). */
export async function tapOn(root: Root, selector: string, { nth }: { nth?: number } = {}): Promise<void> {
  const found = Array.from(elementOf(root).querySelectorAll(selector)).filter(visible)
  if (found.length === 0) throw new Error(`nothing visible matches ${selector}`)
  if (found.length > 1 && nth === undefined) throw new Error(`${found.length} elements match ${selector}; say which with { nth }`)
  await click(found[nth ?? 0])
}

function field(root: Root, selector: string, what: string): HTMLInputElement {
  const found = Array.from(elementOf(root).querySelectorAll<HTMLInputElement>(selector)).filter(visible)
  if (found.length === 0) throw new Error(`no visible field ${what}`)
  if (found.length > 1) throw new Error(`${found.length} visible fields ${what}`)
  return found[0]
}

async function fill(input: HTMLInputElement, value: string): Promise<void> {
  // the runtime's input stops at its maxlength, and reports the text in `detail`
  const max = Number(input.getAttribute('maxlength') ?? -1)
  const text = max >= 0 ? value.slice(0, max) : value
  input.value = text
  input.dispatchEvent(Object.assign(new Event('input', { bubbles: true }), { detail: { value: text } }))
  await settle()
}

/** Types `value` into the field that shows `placeholder`, replacing what was there. */
export async function type(root: Root, placeholder: string, value: string): Promise<void> {
  await fill(field(root, `input[placeholder=${JSON.stringify(placeholder)}], textarea[placeholder=${JSON.stringify(placeholder)}]`, `with the placeholder "${placeholder}"`), value)
}

/** Types `value` into the field the selector names. */
export async function typeIn(root: Root, selector: string, value: string): Promise<void> {
  await fill(field(root, selector, `matching ${selector}`), value)
}

/** Enters a code into the kit's code boxes, digit by digit as a keyboard would. */
export async function enterCode(root: Root, code: string): Promise<void> {
  const input = field(root, '.u-code-input input', 'of a code input')
  for (let i = 1; i <= code.length; i++) await fill(input, code.slice(0, i))
}

/** Taps the kit's check box (the `nth` one when there are several). */
export async function tick(root: Root, { nth }: { nth?: number } = {}): Promise<void> {
  await tapOn(root, '.u-checkbox', { nth })
}

/** Whether the kit's check box is ticked. */
export function ticked(root: Root, { nth = 0 }: { nth?: number } = {}): boolean {
  const box = elementOf(root).querySelectorAll('.u-checkbox__icon-wrap')[nth]
  if (!box) throw new Error('no check box')
  return box.classList.contains('u-checkbox__icon-wrap--checked')
}

/** Taps the back arrow of the kit's navigation bar. */
export async function tapBack(root: Root): Promise<void> {
  await tapOn(root, '.u-navbar__content__left')
}

/** Lets `ms` pass: on a faked clock by moving it, otherwise by waiting. */
export async function wait(ms: number): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  else await new Promise((resolve) => setTimeout(resolve, ms))
  await flushPromises()
}

/** Taps the mask behind the kit's popup (drawn before the popup's content). */
export async function tapMask(root: Root): Promise<void> {
  const mask = elementOf(root).querySelector('.u-popup > .u-transition')
  if (!mask || !visible(mask)) throw new Error('no visible popup mask')
  await click(mask)
}
