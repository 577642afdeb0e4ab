// Loaded lazily, only in hook builds and the dev server.
import { testHookRegistry } from './testHooks'

declare global {
  interface Window {
    __hxTest?: Record<string, (...args: any[]) => any>
  }
}

export function install() {
  // A live view of the registry, so hooks registered by modules loaded later appear too.
  window.__hxTest = new Proxy({} as Record<string, (...args: any[]) => any>, {
    get: (_t, key: string) => testHookRegistry()[key],
    has: (_t, key: string) => key in testHookRegistry(),
    ownKeys: () => Reflect.ownKeys(testHookRegistry()),
    getOwnPropertyDescriptor: (_t, key: string) =>
      key in testHookRegistry() ? { enumerable: true, configurable: true, value: testHookRegistry()[key] } : undefined,
  })
  window.dispatchEvent(new Event('hx-test-ready'))
}
