import type { Plugin } from 'vite'

/**
 * The preview server answers the build's hashed files (`/assets/…`) as a web server for this app
 * should: cacheable for a year and never revalidated, since a changed file gets a new name. The
 * page itself and the unhashed `/static/` pictures keep revalidating.
 */
export function immutableAssets(): Plugin {
  return {
    name: 'qhk-immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith('/assets/')) {
          res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
        }
        next()
      })
    },
  }
}
