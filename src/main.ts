import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installStorePersistence } from '@/stores/persist'
// The session store registers the token with the request client as it loads; it comes with the
// first chunk so that the first page's requests carry the token.
import '@/stores/user'
import { createPageRuntime, PlatformRoot } from '@/platform'
import { pageRoutes, tabBar, ENTRY_PAGE, pageStyle, prefetchPageTable } from '@/pages'
import { appConfig, manifest } from '@/config'
import { appHooks } from '@/App'
import './styles/global.css'
// the entry page comes with the first chunk, its styles after the global ones as a later page's
import EntryPage from '@/pages/index/index.vue'

// Local and test builds only; loaded beside the app rather than before it.
if (import.meta.env.MODE !== 'production') {
  import('./localBuild').then(
    ({ installLocalBuildAids }) => installLocalBuildAids(),
    (error: unknown) => console.error('[main] local build aids', error),
  )
}

const app = createApp(PlatformRoot)
  .use(installStorePersistence(createPinia()))
  .use(
    createPageRuntime({
      routes: pageRoutes(EntryPage),
      tabBar,
      entry: ENTRY_PAGE,
      backgroundColor: pageStyle.backgroundColor,
      privacyPrompt: manifest.privacyPrompt,
      primaryColor: appConfig.theme.primaryColor,
      app: appHooks,
    }),
  )

// The first page is drawn in a task of its own, once the modules have run, so that neither holds
// the main thread for long.
setTimeout(() => app.mount('#app'), 0)

// Once the first page has loaded, the other pages' loaders come while the person looks at it.
window.addEventListener('load', () => setTimeout(prefetchPageTable, 0), { once: true })
