import type { Plugin } from 'vite'
import { areaList } from '@vant/area-data'
import { toRegionTree } from '../src/utils/regionTable.ts'

const ID = 'virtual:region-tree'
const RESOLVED = `\0${ID}`

/** `import tree from 'virtual:region-tree'`: the region picker's tree, shaped once at build time. */
export function regionTree(): Plugin {
  return {
    name: 'qhk-region-tree',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(toRegionTree(areaList))}` : null),
  }
}
