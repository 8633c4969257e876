import { createApp } from 'vue'
import { pinia } from '@/store'
import App from './App.vue'
import { $storage, initDevice, initStorage } from '@/platform'
import { i18n, loadLaunchLanguage } from '@/messages'
import { setupRoot } from '@/startup'

async function start(): Promise<void> {
  // Storage and system facts are read before the first component asks for them.
  await Promise.all([initStorage(), initDevice()])
  // The launch language's table is its own chunk: it is here before the first text is drawn.
  await loadLaunchLanguage()

  const app = createApp(App)
  app.use(pinia)

  app.use(i18n)
  // Global page hooks, the page frame `contents` for every screen, the position step.
  setupRoot(app)

  app.config.globalProperties.$storage = $storage
  app.mount('#app')
}

void start()
