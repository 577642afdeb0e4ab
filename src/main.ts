// Entry step: shared services, the app object with the HTTP layer and the request table, mount,
// then "yunDunInit".
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './platform/style.css'
import './theme.css'
import { startFramework } from './platform/boot'
import { $emit } from './platform/events'
import { reLaunch } from './platform/router'
import { showNetworkToast } from './platform/ui'
import { NET_ERR_ROUTE } from './pages'
import { pageLoader } from './pageLoader'
import { installEntry } from './app/entry'
import { wireLayers } from './app/layers'
import { installAlbumSaver } from './platform/album'
import { mediaAlbumSaver } from './platform/mediaAlbum'
import { isNative } from './platform/system'

wireLayers()
// the shells save pictures to the photo album; the browser downloads them
if (isNative()) installAlbumSaver(mediaAlbumSaver())
const app = createApp(App)
app.use(createPinia())
installEntry(app)
app.mount('#app')
$emit('yunDunInit')
void startFramework({ loader: pageLoader }).catch((err) => {
  // the first page's chunk did not load: the network help page, else the network toast
  console.error('[start] first page', err)
  reLaunch(NET_ERR_ROUTE).catch(showNetworkToast)
})

if (import.meta.env.VITE_TEST_HOOKS === '1' || import.meta.env.DEV) {
  // After the first paint, so the hooks never cost start-up.
  requestAnimationFrame(() => setTimeout(() => void import('./platform/installTestHooks').then((m) => m.install()), 0))
}
