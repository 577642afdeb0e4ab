// The bare reference page of the benchmark: Vue 3, a Vant title bar and a five-item Vant tab bar.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
