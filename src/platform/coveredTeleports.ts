// Pop-ups a page teleports out of its own element (Vant's `teleport="body"`) belong to that page:
// while the page is not painted they are hidden with it, and come back when it is painted again.
// Content a covered page teleports later (a pop-up opened by a late answer) is hidden as it lands.
import { Teleport, type ComponentInternalInstance, type VNode } from 'vue'

const COVERED_ATTR = 'data-hx-covered'
const covered = new Set<ComponentInternalInstance>()
let observer: MutationObserver | null = null

/** The elements the teleports inside `instance` have put into their targets. */
export function teleportedElements(instance: ComponentInternalInstance | null): Element[] {
  const out: Element[] = []
  const walk = (v: VNode | null | undefined) => {
    if (!v || typeof v !== 'object') return
    if (v.type === (Teleport as unknown)) {
      const end = v.targetAnchor as Node | null
      for (let n = (v.targetStart as Node | null)?.nextSibling ?? null; n && n !== end; n = n.nextSibling) {
        if (n.nodeType === 1) out.push(n as Element)
      }
    }
    if (v.component) walk(v.component.subTree)
    if (v.suspense) walk(v.suspense.activeBranch)
    if (Array.isArray(v.children)) for (const c of v.children) walk(c as VNode)
  }
  if (instance) walk(instance.subTree)
  return out
}

function apply(instance: ComponentInternalInstance) {
  for (const el of teleportedElements(instance)) if (!el.hasAttribute(COVERED_ATTR)) el.setAttribute(COVERED_ATTR, '')
}

function watchLandings() {
  if (observer || typeof MutationObserver === 'undefined' || typeof document === 'undefined') return
  observer = new MutationObserver(() => covered.forEach(apply))
  // teleports land directly in the body
  observer.observe(document.body, { childList: true })
}

/** Hides (true) or shows again (false) what the component `instance` has teleported away. */
export function coverTeleports(instance: ComponentInternalInstance | null, hide: boolean) {
  if (!instance) return
  if (hide) {
    covered.add(instance)
    apply(instance)
    watchLandings()
  } else {
    covered.delete(instance)
    for (const el of teleportedElements(instance)) el.removeAttribute(COVERED_ATTR)
    if (!covered.size) {
      observer?.disconnect()
      observer = null
    }
  }
}
