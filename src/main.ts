import { createApp } from 'vue'
import { pinia } from '@/store'
import App from './App.vue'
import { $storage, bundleScreens, initDevice, initStorage } from '@/platform'
import { i18n, loadLaunchLanguage } from '@/messages'
import { setupRoot } from '@/startup'

// The screens every launch opens: the entry home and the update screen. Site selection,
// opened on a first launch only, is fetched during the start-up calls instead.
bundleScreens(
  import.meta.glob(['/src/pages/index/home/index.vue', '/src/pages/index/update/index.vue'], {
    eager: true,
  }),
)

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

// The app runs only as the page itself, never inside another page's frame: a page shown in the
// web page screen that sent its frame to the app's address would get a second app, with the
// login token, inside the buyer's screen.
if (window.top === window.self) void start()
