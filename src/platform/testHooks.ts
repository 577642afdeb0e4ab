// Test hooks: each module registers what a tester may drive. They are put on
// window.__hxTest only in hook builds and the dev server (see installTestHooks).
type Hook = (...args: any[]) => any

const registry: Record<string, Hook> = {}

export function registerTestHooks(hooks: Record<string, Hook>) {
  Object.assign(registry, hooks)
}

export function testHookRegistry(): Readonly<Record<string, Hook>> {
  return registry
}
