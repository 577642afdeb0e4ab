// Entry step: shared services, the app object, mount.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './platform/style.css'
import { startFramework } from './platform/boot'
import { pageLoader } from './pageLoader'

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
void startFramework({ loader: pageLoader })

if (import.meta.env.VITE_TEST_HOOKS === '1' || import.meta.env.DEV) {
  // After the first paint, so the hooks never cost start-up.
  requestAnimationFrame(() => setTimeout(() => void import('./platform/installTestHooks').then((m) => m.install()), 0))
}
