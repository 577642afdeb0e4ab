// Server HTML made safe to render: no scripts, style sheets, frames or forms, no event
// attributes, links only to http or https addresses (pictures may still be inline data), and no
// positioning in inline styles, so nothing can be laid over the app (colours, sizes and
// alignment stay).
import createDOMPurify, { type DOMPurify } from 'dompurify'
import { isHttpUrl } from '@/platform'

let purifier: DOMPurify | null = null

// Inline-style properties that could lift an element out of its place in the article.
const POSITIONING = ['position', 'inset', 'top', 'right', 'bottom', 'left', 'z-index', 'transform', 'translate']

function dropPositioning(node: Element) {
  const style = (node as HTMLElement).style
  if (!style) return
  for (const name of POSITIONING) style.removeProperty(name)
  // anything the style parser did not read is dropped with it
  for (const name of [...style]) if (/^(inset|position|z-index)/.test(name)) style.removeProperty(name)
  if (!style.length) node.removeAttribute('style')
}

function instance(): DOMPurify {
  if (purifier) return purifier
  // An instance of our own, so its hooks never reach other users of DOMPurify.
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute('href') && !isHttpUrl(node.getAttribute('href'))) node.removeAttribute('href')
    if (node.hasAttribute('xlink:href')) node.removeAttribute('xlink:href')
    if (node.hasAttribute('target')) node.removeAttribute('target')
    if (node.hasAttribute('style')) dropPositioning(node)
  })
  purifier = p
  return p
}

const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'svg', 'math']

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const p = instance()
  // Without a usable DOM DOMPurify would hand the input back unchanged: show it as text.
  if (!p.isSupported) return escapeText(html)
  return p.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'ping'],
    ALLOW_DATA_ATTR: false,
  }) as string
}
