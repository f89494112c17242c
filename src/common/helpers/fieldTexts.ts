// In the browser build the runtime draws an <input>/<textarea> field's placeholder as a separate
// element, so the field itself has no name for a screen reader. Each field without a name of its
// own gets its placeholder's text (a search field without one is named "搜索").

const FIELDS = 'uni-input input, uni-textarea textarea'
const PLACEHOLDERS = '.uni-input-placeholder, .uni-textarea-placeholder'

function nameOf(field: HTMLInputElement | HTMLTextAreaElement): string {
  const holder = field.closest('uni-input, uni-textarea')
  const text = holder?.querySelector(PLACEHOLDERS)?.textContent?.trim() ?? ''
  if (text) return text
  return field instanceof HTMLInputElement && field.type === 'search' ? '搜索' : ''
}

function name(field: HTMLInputElement | HTMLTextAreaElement): void {
  if (field.hasAttribute('aria-label') || field.hasAttribute('aria-labelledby')) return
  const text = nameOf(field)
  if (text) field.setAttribute('aria-label', text)
}

function nameWithin(node: Node): void {
  if (!(node instanceof Element)) return
  if (node.matches(FIELDS)) name(node as HTMLInputElement)
  node.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(FIELDS).forEach(name)
}

/** Names the runtime's fields under `root` now and as they are added; returns the stop. */
export function describeFields(root: Element = document.body): () => void {
  nameWithin(root)
  const observer = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(nameWithin)
  })
  observer.observe(root, { childList: true, subtree: true })
  return () => observer.disconnect()
}
