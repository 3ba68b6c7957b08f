import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installStorePersistence } from '@/stores/persist'
import { createPageRuntime, PlatformRoot } from '@/platform'
import { routes, tabBar, ENTRY_PAGE, pageStyle } from '@/pages'
import { appConfig, manifest } from '@/config'
import { appHooks } from '@/App'
import './styles/global.css'

if (import.meta.env.MODE !== 'production') {
  const { installLocalBuildAids } = await import('./localBuild')
  installLocalBuildAids()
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
