// The root's fan-out: the container's page events reach every component that handles them,
// depth first from the root's children (a component before its own children).

import type { ComponentInternalInstance, VNode } from 'vue'

export type PageHook = 'pageBack' | 'nextPage' | 'onPageResume' | 'onPageStop'

/**
 * A component's vnode is handed on to its instance; an element or fragment is searched through its
 * array children, while plain text children are passed over.
 */
function visitVNode(vnode: VNode | null | undefined, hook: PageHook) {
  if (!vnode) return
  if (vnode.component) return visitInstance(vnode.component, hook)
  if (Array.isArray(vnode.children)) for (const child of vnode.children) visitVNode(child as VNode, hook)
}

/**
 * Only a function the component exposes is called; a component that exposes nothing is skipped,
 * but its subtree is still visited.
 */
function visitInstance(instance: ComponentInternalInstance, hook: PageHook) {
  const exposed = (instance.exposed ?? {}) as Record<string, unknown>
  const fn = exposed[hook]
  if (typeof fn === 'function') {
    // The catch lets the walk go on to the component's children and siblings after a hook throws.
    try {
      fn()
    } catch (err) {
      console.warn(`${hook} failed`, err)
    }
  }
  visitVNode(instance.subTree, hook)
}

export function fanOut(root: ComponentInternalInstance | null | undefined, hook: PageHook) {
  if (root) visitVNode(root.subTree, hook)
}

export interface PreviewRoot {
  pageBack(): void
  nextPage(): void
  resumePage(): void
  stopPage(): void
}

/**
 * The instance is asked for at each call, so this object can be made before the root is mounted;
 * until then its calls do nothing.
 */
export function previewRoot(instance: () => ComponentInternalInstance | null | undefined): PreviewRoot {
  return {
    pageBack: () => fanOut(instance(), 'pageBack'),
    nextPage: () => fanOut(instance(), 'nextPage'),
    resumePage: () => fanOut(instance(), 'onPageResume'),
    stopPage: () => fanOut(instance(), 'onPageStop'),
  }
}
