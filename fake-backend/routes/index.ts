import type { Route } from '../core'
import { cardRoutes } from './card'
import { channelRoutes } from './channel'
import { commonRoutes } from './common'
import { dictRoutes } from './dict'
import { evaluationRoutes } from './evaluation'
import { hospitalRoutes } from './hospital'
import { loginRoutes } from './login'
import { memberRoutes } from './member'
import { messageRoutes } from './message'
import { orderRoutes } from './order'
import { patientRoutes } from './patient'
import { serviceRoutes } from './service'
import { workerRoutes } from './worker'

// One family per file; a new family is one import and one entry here.
export const appRoutes: Route[] = [
  ...memberRoutes,
  ...loginRoutes,
  ...dictRoutes,
  ...commonRoutes,
  ...workerRoutes,
  ...messageRoutes,
  ...serviceRoutes,
  ...evaluationRoutes,
  ...channelRoutes,
  ...hospitalRoutes,
  ...cardRoutes,
  ...patientRoutes,
  ...orderRoutes,
]
