import type { Route } from '../http.ts'
import { cardRoutes } from './card.ts'
import { channelRoutes } from './channel.ts'
import { commonRoutes } from './common.ts'
import { demandRoutes } from './demand.ts'
import { dictRoutes } from './dict.ts'
import { evaluationRoutes } from './evaluation.ts'
import { hospitalRoutes } from './hospital.ts'
import { loginRoutes } from './login.ts'
import { memberRoutes } from './member.ts'
import { messageRoutes } from './message.ts'
import { orderRoutes } from './order.ts'
import { patientRoutes } from './patient.ts'
import { serviceRoutes } from './service.ts'
import { walletRoutes } from './wallet.ts'
import { workerRoutes } from './worker.ts'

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
  ...demandRoutes,
  ...walletRoutes,
]
