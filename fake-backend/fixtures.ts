/*
 * Assembles the complete set of demo tables by calling one generator per subject and merging the
 * results. Order matters where rows refer to others: members and hospitals come first, then
 * workers, services and patients, and then the orders, which draw on all of these. Demand nodes
 * are derived from the demands. Nothing is cached here, so each call runs the generators again.
 */
import type { FakeTables } from './tables.ts'
import { chinaTime, DAY } from './time.ts'
import { cardFixtures } from './fixtures/cards.ts'
import { channelFixtures } from './fixtures/channels.ts'
import { demandFixtures, demandNodeFixtures } from './fixtures/demands.ts'
import { dictFixtures } from './fixtures/dicts.ts'
import { hospitalFixtures } from './fixtures/hospitals.ts'
import { messageFixtures } from './fixtures/messages.ts'
import { orderFixtures } from './fixtures/orders.ts'
import { patientFixtures } from './fixtures/patients.ts'
import { DEMO_CLIENT_ID, DEMO_STAFF_ID, memberFixtures, realNameFixtures } from './fixtures/people.ts'
import { serviceFixtures } from './fixtures/services.ts'
import { walletFixtures } from './fixtures/wallets.ts'
import { workerFixtures } from './fixtures/workers.ts'

export { DEMAND_NODE_TEMPLATE } from './fixtures/demands.ts'
export { DEMO_CLIENT_ID, DEMO_CLIENT_PHONE, DEMO_STAFF_ID, DEMO_STAFF_PHONE, GRAB_PERMISSIONS } from './fixtures/people.ts'

/** A fresh set of demo tables; times are relative to `now`, so the data always looks recent. */
export function createFixtures(now: number): FakeTables {
  const members = memberFixtures(now)
  const hospitals = hospitalFixtures()
  const { workerExtends, workerCerts } = workerFixtures(now, hospitals)
  const { services, specGroups, specValues, skus } = serviceFixtures()
  const patients = patientFixtures(members, [DEMO_CLIENT_ID, DEMO_STAFF_ID, 12, 13, 14, 15])
  const { orders, evaluations } = orderFixtures(now, { members, services, skus, hospitals, patients, workerExtends })
  const demands = demandFixtures(now)
  const { demandNodes, demandNodeRecords } = demandNodeFixtures(demands)
  // Looked up so that the name and avatar in the evaluation below agree with the member row.
  const client = members.find((m) => m.userId === DEMO_CLIENT_ID)
  // Added by hand, for a demand instead of a generated order. 20007 must stay the id of an
  // existing demand or reviewed order, or the reference test fails. The id continues the generated
  // rows, which stays unique as long as those are numbered from 1 without gaps.
  evaluations.push({
    id: evaluations.length + 1,
    demandId: 20007,
    productId: null,
    memberId: DEMO_CLIENT_ID,
    userName: client ? client.nickName : '用户',
    avatar: client ? client.avatar : '',
    overallScore: 4,
    punctuality: 5,
    professionalism: 4,
    communication: 4,
    attitude: 5,
    overallContent: '康复训练陪得很认真，每天都有记录，家里人很放心。',
    createTime: chinaTime(now - 5 * DAY),
  })
  return {
    members,
    realNames: realNameFixtures(now),
    workerExtends,
    workerCerts,
    services,
    specGroups,
    specValues,
    skus,
    hospitals,
    channels: channelFixtures(),
    evaluations,
    orders,
    patients,
    demands,
    demandNodes,
    demandNodeRecords,
    messages: messageFixtures(now),
    ...walletFixtures(now),
    ...cardFixtures(now),
    dicts: dictFixtures(),
  }
}
