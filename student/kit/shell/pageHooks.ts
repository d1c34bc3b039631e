// Page hooks: a component takes part in the page root's resume, stop and gone walks by
// registering the hook, the way it registers onMounted.

import { type ComponentInternalInstance, getCurrentInstance, type VNode } from 'vue'

export type PageHook = 'onPageResume' | 'onPageStop' | 'onPageGone'

const hooks = new WeakMap<ComponentInternalInstance, Partial<Record<PageHook, (() => void)[]>>>()

function register(kind: PageHook, fn: () => void) {
  const instance = getCurrentInstance()
  if (!instance) throw new Error(`${kind} must be called in a component's setup`)
  const own = hooks.get(instance) ?? {}
  ;(own[kind] ??= []).push(fn)
  hooks.set(instance, own)
}

export const onPageResume = (fn: () => void) => register('onPageResume', fn)
export const onPageStop = (fn: () => void) => register('onPageStop', fn)
export const onPageGone = (fn: () => void) => register('onPageGone', fn)

function callHook(instance: ComponentInternalInstance, kind: PageHook) {
  for (const fn of hooks.get(instance)?.[kind] ?? []) {
    try {
      fn()
    } catch (err) {
      // One failing hook must not keep the rest of the page from resuming.
      console.error(`${kind} failed`, err)
    }
  }
  // Options-API components define the hook as a method.
  const method = (instance.proxy as Record<string, unknown> | null)?.[kind]
  if (typeof method === 'function' && !hooks.get(instance)?.[kind]) (method as () => void).call(instance.proxy)
}

function walkVNode(vnode: VNode | null | undefined, kind: PageHook) {
  if (!vnode) return
  if (vnode.component) {
    callHook(vnode.component, kind)
    walkVNode(vnode.component.subTree, kind)
    return
  }
  const suspense = vnode.suspense as { activeBranch?: VNode } | null
  if (suspense?.activeBranch) return walkVNode(suspense.activeBranch, kind)
  if (Array.isArray(vnode.children)) for (const child of vnode.children) walkVNode(child as VNode, kind)
}

/** Calls the hook on every component below the root, a parent before its children. */
export function walkPage(root: ComponentInternalInstance | null | undefined, kind: PageHook) {
  if (!root) return
  walkVNode(root.subTree, kind)
}
