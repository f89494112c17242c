// In the browser build the runtime draws pictures as <img> without alt: the tab bar's icons, and
// the <img> an <image> appends once its picture loads. Each gets an empty alt where its text lives
// elsewhere: beside a tab icon is the tab's label; an <image> carries its own text (`role="img"`
// with `aria-label`) or is marked decorative (`aria-hidden="true"`). Other pictures stay as they are,
// so a meaningful one without a text still shows up in an accessibility check.

const SELECTOR = '.uni-tabbar__icon img, uni-image > img'

function textLivesElsewhere(img: HTMLImageElement): boolean {
  if (img.closest('.uni-tabbar__icon')) return true
  const holder = img.parentElement
  if (!holder) return false
  return holder.getAttribute('aria-hidden') === 'true' || (holder.getAttribute('role') === 'img' && !!holder.getAttribute('aria-label'))
}

function describe(img: HTMLImageElement): void {
  if (!img.hasAttribute('alt') && textLivesElsewhere(img)) img.setAttribute('alt', '')
}

function describeWithin(node: Node): void {
  if (!(node instanceof Element)) return
  if (node.matches(SELECTOR)) describe(node as HTMLImageElement)
  node.querySelectorAll<HTMLImageElement>(SELECTOR).forEach(describe)
}

/** Describes the runtime's pictures under `root` now and as they are added; returns the stop. */
export function describePictures(root: Element = document.body): () => void {
  describeWithin(root)
  const observer = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(describeWithin)
  })
  observer.observe(root, { childList: true, subtree: true })
  return () => observer.disconnect()
}
