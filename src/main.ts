import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installStorePersistence } from '@/stores/persist'
import { createPageRuntime, PlatformRoot } from '@/platform'
import { routes, tabBar, ENTRY_PAGE, pageStyle } from '@/pages'
import { appConfig, manifest } from '@/config'
import { appHooks } from '@/App'
import './styles/global.css'

// Local and test builds only; loaded beside the app rather than before it.
if (import.meta.env.MODE !== 'production') {
  import('./localBuild').then(
    ({ installLocalBuildAids }) => installLocalBuildAids(),
    (error: unknown) => console.error('[main] local build aids', error),
  )
}

createApp(PlatformRoot)
  .use(installStorePersistence(createPinia()))
  .use(
    createPageRuntime({
      routes,
      tabBar,
      entry: ENTRY_PAGE,
      backgroundColor: pageStyle.backgroundColor,
      privacyPrompt: manifest.privacyPrompt,
      primaryColor: appConfig.theme.primaryColor,
      app: appHooks,
    }),
  )
  .mount('#app')
