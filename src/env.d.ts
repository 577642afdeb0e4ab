/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Build variables arrive as text or not at all, so switches are compared with '1' rather than
   * read as booleans.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_TEST_HOOKS?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_TRACKING_KEY_ANDROID?: string
  readonly VITE_TRACKING_KEY_IOS?: string
  readonly VITE_PAY_MINI_PROGRAM_ID?: string
  readonly VITE_PAY_PATH?: string
  readonly VITE_PAY_QUERY_PATH?: string
  readonly VITE_KF_CHAT_LINK?: string
  readonly VITE_NATIVE_PUSH?: string
  readonly VITE_CHANNEL?: string
  readonly VITE_CHANNEL_ID?: string
  readonly VITE_ALIPAY_HEAD?: string
  readonly VITE_ALIPAY_HEAD_IOS?: string
  readonly VITE_DEFAULT_AVATAR?: string
}

interface ImportMeta {
  /**
   * Merges with the global `ImportMeta`, giving `import.meta.env` these names.
   */
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Props are typed only as `object`, so this declaration does not describe a component's own
  // props.
  const component: DefineComponent<object, object, any>
  export default component
}
