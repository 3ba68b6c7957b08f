// The session store: the signed-in member's token, identity, permissions and role keys, their
// real-name record and worker applications. It is the only writer of the token and the identity.

import { defineStore } from 'pinia'
import { removeStorageSync, setStorageSync } from '@/platform'
import { MEMBER_DATA_KEYS, STORAGE_KEYS } from '@/utils/storageKeys'
import {
  WORKER_TYPES,
  auditStatusText,
  hasValue,
  isSavedId,
  workerApplyGuardOf,
  type RealNameRecord,
  type RecordId,
  type WorkerApplyGuard,
  type WorkerCertificate,
  type WorkerExtend,
} from '@/api/worker/workerTypes'
import { textOf } from '@/utils/envelope'
import { setSessionAccess } from '@/utils/sessionAccess'
import { useMemberStore } from './member'

/** 0 male, 1 female. */
export type GenderCode = 0 | 1

/**
 * The record in the form the store keeps: apart from id and `loaded`, every field is text, with ''
 * for a value the server did not send. Readers can therefore compare without checking for null.
 */
export interface RealNameState {
  id: RecordId | null
  name: string
  idCard: string
  phone: string
  idCardFront: string
  idCardBack: string
  idCardHandheld: string
  gender: string
  isAuth: string
  auditStatus: string
  auditRemark: string
  auditTime: string
  /** True once a load of the record has completed, also when the member has none. */
  loaded: boolean
}

/**
 * One worker application. The list holds at most one per worker type as long as changes go through
 * upsertWorkerExtend, and the index signature lets an entry carry further fields.
 */
export interface WorkerExtendListEntry {
  workerType: string
  id: RecordId | null | undefined
  extend: WorkerExtend
  certList: WorkerCertificate[]
  [key: string]: unknown
}

export interface UserState {
  token: string
  userId: string
  /** The account id used for payment: the last of openId, openid, alipayUserId that was set. */
  openId: string
  openid: string
  alipayUserId: string
  nickName: string
  name: string
  sex: number
  age: number | null
  phonenumber: string
  avatar: string
  delFlag: string
  permissions: string[]
  roleKeys: string[]
  realName: RealNameState
  workerExtendList: WorkerExtendListEntry[]
}

export type UserInfo = Omit<UserState, 'realName' | 'workerExtendList'>

type Profile = Record<string, unknown>

/** The real-name and worker-application loads are fetched with their first use, not at start. */
const workerLoads = () => import('@/api/worker/workerLoads')

/**
 * Returns a new object each time, so a reset never reuses a record that was filled before.
 * `loaded` stays false for "not asked yet"; setRealName passes true.
 */
function emptyRealName(loaded = false): RealNameState {
  return {
    id: null,
    name: '',
    idCard: '',
    phone: '',
    idCardFront: '',
    idCardBack: '',
    idCardHandheld: '',
    gender: '',
    isAuth: '',
    auditStatus: '',
    auditRemark: '',
    auditTime: '',
    loaded,
  }
}

/**
 * Arrays are excluded explicitly because typeof reports them as 'object' too.
 */
function isProfile(value: unknown): value is Profile {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The state keys that survive a restart. A new state field must be added here to be kept;
 * `satisfies` rejects a name that is not in UserState. workerExtendList is left out, so it is
 * empty after a restart until it is fetched.
 */
export const PERSISTED_USER_KEYS = [
  'token',
  'userId',
  'openId',
  'openid',
  'alipayUserId',
  'nickName',
  'name',
  'sex',
  'age',
  'phonenumber',
  'avatar',
  'delFlag',
  'permissions',
  'roleKeys',
  'realName',
] as const satisfies readonly (keyof UserState)[]

export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    token: '',
    userId: '',
    openId: '',
    openid: '',
    alipayUserId: '',
    nickName: '',
    name: '',
    sex: 0,
    age: null,
    phonenumber: '',
    avatar: '',
    delFlag: '',
    permissions: [],
    roleKeys: [],
    realName: emptyRealName(),
    workerExtendList: [],
  }),

  getters: {
    // Tells only that a token is held; whether the server still accepts it is not checked here.
    isLoggedIn: (state): boolean => state.token !== '',
    // The return type makes the compiler demand every identity field, so one added to UserState
    // has to be copied here as well. The two lists are passed by reference, not copied.
    userInfo: (state): UserInfo => ({
      token: state.token,
      userId: state.userId,
      openId: state.openId,
      openid: state.openid,
      alipayUserId: state.alipayUserId,
      nickName: state.nickName,
      name: state.name,
      sex: state.sex,
      age: state.age,
      phonenumber: state.phonenumber,
      avatar: state.avatar,
      delFlag: state.delFlag,
      permissions: state.permissions,
      roleKeys: state.roleKeys,
    }),
    isRealNameSubmitted: (state): boolean => isSavedId(state.realName.id),
    // Status '0' is pending, '1' passed and '2' rejected; an empty status matches none of these
    // three getters.
    isRealNamePassed: (state): boolean => auditStatusText(state.realName.auditStatus) === '1',
    isRealNamePending: (state): boolean => auditStatusText(state.realName.auditStatus) === '0',
    isRealNameRejected: (state): boolean => auditStatusText(state.realName.auditStatus) === '2',
    workerApplyGuard: (state): WorkerApplyGuard => workerApplyGuardOf(state.realName),
    // A method with a declared return type, because it reads another getter through `this` and
    // TypeScript cannot infer the type there.
    canApplyWorker(): boolean {
      return this.workerApplyGuard.ok
    },
  },

  actions: {
    // The token changes only when its key is present: a reply without it keeps the current
    // session, while a null token empties it. The same reply then serves as the profile.
    login(reply: unknown): void {
      if (!isProfile(reply)) return
      if ('token' in reply) this.token = textOf(reply.token)
      this.updateUserInfo(reply)
    },

    // Clears field by field instead of resetting the whole state, because openId, openid and
    // alipayUserId must outlive the session. The emptied fields reach storage through the
    // persistence subscription, after this action.
    logout(): void {
      this.token = ''
      this.userId = ''
      this.nickName = ''
      this.name = ''
      this.phonenumber = ''
      this.avatar = ''
      this.delFlag = ''
      this.sex = 0
      this.age = null
      this.permissions = []
      this.roleKeys = []
      this.resetRealName()
      this.resetWorkerExtendList()
      // a card activation left half-way is not handed to the next member on this phone
      useMemberStore().resetFlow()
      try {
        setStorageSync(STORAGE_KEYS.appRole, 'user')
      } catch {
        // the role is settled again on the next profile
      }
      // Each removal has its own try, so one failing key does not stop the others from being
      // removed.
      for (const key of MEMBER_DATA_KEYS) {
        try {
          removeStorageSync(key)
        } catch {
          // storage that cannot be written holds nothing new either
        }
      }
    },

    // Presence of a key decides, not its value: an absent key leaves its field alone, while a
    // present one is written even when it is empty.
    updateUserInfo(profile: unknown): void {
      if (!isProfile(profile)) return
      const has = (key: string): boolean => key in profile
      if (has('userId')) this.userId = textOf(profile.userId)
      else if (has('id')) this.userId = textOf(profile.id)
      // The order of these three steps decides openId, since each one overwrites it. With openid
      // 'w1' and alipayUserId 'a1' it ends as 'a1', even if the profile also has an openId.
      if (has('openId')) this.openId = textOf(profile.openId)
      if (has('openid')) {
        this.openid = textOf(profile.openid)
        this.openId = this.openid
      }
      if (has('alipayUserId')) {
        this.alipayUserId = textOf(profile.alipayUserId)
        this.openId = this.alipayUserId
      }
      // The server's values are taken as sent.
      if (has('nickName')) {
        // A nickname fills both names; `name` is applied afterwards, so nickName 'N' with name 'M'
        // keeps both, and 'N' alone gives 'N' twice.
        this.nickName = profile.nickName as string
        this.name = profile.nickName as string
      }
      if (has('name')) this.name = profile.name as string
      if (has('sex')) this.sex = profile.sex as number
      if (has('age')) this.age = profile.age as number | null
      if (has('phonenumber')) this.phonenumber = profile.phonenumber as string
      if (has('avatar')) this.avatar = profile.avatar as string
      if (has('delFlag')) this.delFlag = textOf(profile.delFlag)
      // Anything but a list is ignored and the earlier permissions stay, so code that calls
      // includes on them does not meet another type.
      if (Array.isArray(profile.permissions)) this.permissions = profile.permissions as string[]
      if (Array.isArray(profile.roleKeys)) this.roleKeys = profile.roleKeys as string[]
    },

    setAvatar(value?: string | null): void {
      this.avatar = value ?? ''
    },

    setAge(value: number | null): void {
      this.age = value
    },

    setPhonenumber(value?: string | null): void {
      this.phonenumber = value ?? ''
    },

    setToken(value?: string | null): void {
      this.token = value ?? ''
    },

    setName(value?: string | null): void {
      this.name = value ?? ''
      this.nickName = value ?? ''
    },

    // In silent mode null stands both for "no record" and for a failed load; a caller that must
    // tell them apart passes false. A failure leaves realName as it was, because setRealName comes
    // after the load.
    async fetchRealName(silent = true): Promise<RealNameRecord | null> {
      try {
        const { loadOwnRealName } = await workerLoads()
        const record = await loadOwnRealName(this.token)
        this.setRealName(record)
        return record
      } catch (error) {
        if (silent) return null
        throw error
      }
    },

    // Starts from an empty record, so a field missing from the new one becomes '' and does not
    // keep its old value. Null gives an empty record that counts as loaded.
    setRealName(record?: RealNameRecord | null): void {
      const next = emptyRealName(true)
      if (isProfile(record)) {
        next.id = record.id ?? null
        next.name = textOf(record.name)
        next.idCard = textOf(record.idCard)
        next.phone = textOf(record.phone)
        next.idCardFront = textOf(record.idCardFront)
        next.idCardBack = textOf(record.idCardBack)
        next.idCardHandheld = textOf(record.idCardHandheld)
        next.auditRemark = textOf(record.auditRemark)
        next.auditTime = textOf(record.auditTime)
        next.gender = textOf(record.gender)
        next.isAuth = textOf(record.isAuth)
        next.auditStatus = textOf(record.auditStatus)
      }
      this.realName = next
    },

    resetRealName(): void {
      this.realName = emptyRealName()
    },

    async fetchWorkerExtendList(silent = true): Promise<WorkerExtendListEntry[]> {
      try {
        // Read once before the first await, so all types are asked with the same token even if the
        // session changes meanwhile.
        const token = this.token
        const { loadWorkerExtendByType } = await workerLoads()
        // allSettled never rejects because of one type, so a failed request only costs its own
        // entry. The catch below is for failures around the requests, such as loading the module.
        const results = await Promise.allSettled(WORKER_TYPES.map((type) => loadWorkerExtendByType(type, token)))
        const entries: WorkerExtendListEntry[] = []
        // Results keep the order of WORKER_TYPES whatever order the answers arrive in, so the
        // index gives the type.
        results.forEach((result, i) => {
          if (result.status !== 'fulfilled' || !result.value) return
          const { extend, certList } = result.value
          if (!isProfile(extend) || !hasValue(extend.id)) return
          entries.push({ workerType: WORKER_TYPES[i], id: extend.id, extend, certList: certList ?? [] })
        })
        this.workerExtendList = entries
        return entries
      } catch (error) {
        if (silent) return []
        throw error
      }
    },

    // Types are compared as text, so 3 finds '3'. An empty type returns null before the search, so
    // it cannot match an entry whose own type is empty.
    getWorkerByType(type: unknown): WorkerExtendListEntry | null {
      const wanted = textOf(type)
      if (wanted === '') return null
      return this.workerExtendList.find((entry) => textOf(entry.workerType) === wanted) ?? null
    },

    upsertWorkerExtend(entry?: Partial<WorkerExtendListEntry> | null): void {
      if (!entry || !entry.workerType) return
      const type = textOf(entry.workerType)
      const list = [...this.workerExtendList]
      const at = list.findIndex((e) => textOf(e.workerType) === type)
      // A shallow merge: fields the new entry has replace the old ones whole, `extend` included,
      // and the others stay.
      if (at >= 0) list[at] = { ...list[at], ...entry } as WorkerExtendListEntry
      else list.push(entry as WorkerExtendListEntry)
      this.workerExtendList = list
    },

    resetWorkerExtendList(): void {
      this.workerExtendList = []
    },
  },

  persist: {
    enabled: true,
    paths: [...PERSISTED_USER_KEYS],
  },
})

// The request client reads the token and ends the session on a 401 through this accessor.
setSessionAccess({
  // The store is looked up at each call and not when this module loads, because useUserStore needs
  // an active Pinia, which need not exist yet at import.
  token: () => useUserStore().token,
  logout: () => useUserStore().logout(),
})
