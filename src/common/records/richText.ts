import { FilterXSS, whiteList, safeAttrValue, type IFilterXSSOptions } from 'xss'

// Server HTML (goods descriptions, articles, notes, agreements) is cleaned
// before the rich-text control shows it. The filter works on text alone, so
// it runs where there is no DOM (the App's logic layer).

const allowed: IFilterXSSOptions['whiteList'] = { ...whiteList }
for (const tag of Object.keys(allowed)) allowed[tag] = [...(allowed[tag] ?? []), 'style', 'class']
allowed.section = ['style', 'class']
allowed.img = [...(allowed.img ?? []), 'style', 'class', 'width', 'height']

const filter = new FilterXSS({
  whiteList: allowed,
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template'],
  safeAttrValue(tag, name, value, cssFilter) {
    // links and pictures only over the web (or a path on the same host)
    if ((name === 'href' || name === 'src') && !/^(https?:)?\/\//i.test(value.trim()) && !/^\/(?!\/)/.test(value.trim())) return ''
    return safeAttrValue(tag, name, value, cssFilter)
  },
})

/** HTML with no script, event attribute or `javascript:` link left in it. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return filter.process(html)
}

/** The text of an HTML fragment, for places that show plain text. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string') return ''
  return sanitizeHtml(html)
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim()
}
