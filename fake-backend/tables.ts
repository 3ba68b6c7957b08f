// Row shapes of the stand-in database. Rows are kept in the shape the backend sends them, so a
// route mostly hands rows out as they are. Orders keep snapshots of what they were booked with
// (hospital, patient, worker names); elsewhere, where the backend nests another table's data (a
// worker's base record, a demand's worker), the row keeps the foreign key and the route joins.

export type Id = number

export interface RoleRow {
  roleId: Id
  roleKey: string
  roleName: string
}

export interface MemberRow {
  userId: Id
  phonenumber: string
  nickName: string
  name: string
  /** 0 male, 1 female */
  sex: number
  age: number | null
  avatar: string
  openid: string
  alipayUserId: string
  /** "0" active, "2" cancelled */
  delFlag: string
  status: string
  roles: RoleRow[]
  permissions: string[]
  createTime: string
}

export interface RealNameRow {
  id: Id
  memberId: Id
  name: string
  idCard: string
  phone: string
  /** "1" male, "0" female */
  gender: string
  age: number
  idCardFront: string
  idCardBack: string
  idCardHandheld: string
  /** "1" once the audit passed */
  isAuth: string
  /** "0" pending, "1" passed, "2" rejected */
  auditStatus: string
  auditRemark: string
  auditTime: string
  createTime: string
}

export interface WorkerExtendRow {
  id: Id
  memberId: Id
  /** "1" escort, "2" home carer, "3" hospital carer */
  workerType: string
  nickName: string
  avatar: string
  intro: string
  serviceScope: string
  skillTags: string
  workYears: number
  hospitalId: Id | null
  hospitalName: string
  address: string
  /** care level, matched against a SKU's skuLevel */
  proRank: number
  proRankName: string
  canReceive: string
  hasCertificate: string
  score: number
  auditStatus: string
  auditRemark: string
  createTime: string
}

export interface WorkerCertRow {
  id: Id
  extendId: Id
  certType: string
  certName: string
  certNo: string
  certImg: string
  expireTime: string
}

export interface ServiceRow {
  id: Id
  name: string
  intro: string
  description: string
  basePrice: number
  pic: string
  coverImage: string
  /** 1: booked through specification groups */
  isSpec: number
  bizType: number
  tag: string
  salesQuantity: number
  status: string
  sort: number
}

export interface SpecGroupRow {
  id: Id
  serviceId: Id
  serviceName: string
  name: string
  sort: number
}

export interface SpecValueRow {
  id: Id
  groupId: Id
  groupName: string
  serviceId: Id
  serviceName: string
  value: string
  sort: number
}

export interface SkuRow {
  id: Id
  serviceId: Id
  serviceName: string
  specUnique: string
  specName: string
  price: number
  pic: string
  stock: number
  status: number
  isEditQty: number
  unit: string
  skuLevel: number
}

export interface HospitalRow {
  hospitalId: Id
  hospitalName: string
  hospitalAlias: string
  hospitalLevel: string
  hospitalType: string
  provinceCode: string
  cityCode: string
  districtCode: string
  address: string
  latitude: number
  longitude: number
  phone: string
  status: string
  image: string
  images: string
  remark: string
}

export interface ChannelRow {
  id: Id
  /** 1 home categories, 2 home banners, 3 escort banners, 4 nursing and grab-hall banners */
  channel: number
  title: string
  subTitle: string
  images: string
  sort: number
  route: string
  content: string
  status: string
}

export interface EvaluationRow {
  id: Id
  /** the demand or order the review belongs to */
  demandId: Id
  /** the service reviewed; none for a care demand */
  productId: Id | null
  memberId: Id
  userName: string
  avatar: string
  overallScore: number
  punctuality: number
  professionalism: number
  communication: number
  attitude: number
  overallContent: string
  createTime: string
}

export interface OrderRow {
  id: Id
  orderNo: string
  memberId: Id
  serviceId: Id
  serviceName: string
  bizType: number
  skuId: Id | null
  specName: string
  image: string
  orderStatus: string
  payStatus: string
  auditStatus: string
  hospitalId: Id | null
  hospitalName: string
  appointmentTime: string
  patientId: Id
  patientName: string
  contactPhone: string
  /** worker-extend id of the practitioner, when one was booked or assigned */
  workerId: Id | null
  workerName: string
  unitPrice: number
  quantity: number
  orderAmount: number
  discountAmount: number
  actualAmount: number
  payChannel: string
  /** the provider's reference of the payment last started: WeChat's prepay id, Alipay's trade number */
  payTradeNo: string
  /** the provider holds the payer's money for that payment; its notice has not reached the backend */
  payTradePaid: boolean
  remark: string
  refundReason: string
  reviewed: boolean
  createTime: string
  payTime: string
  updateTime: string
}

export interface PatientRow {
  patientId: Id
  memberId: Id
  patientName: string
  patientPhone: string
  patientIdCard: string
  /** "1" male, "0" female */
  patientGender: string
  patientRelationship: string
  healthStatus: string
  patientBirthday: string
  isDefault: string
}

export interface DemandRow {
  id: Id
  demandNo: string
  memberId: Id
  demandType: number
  /** "0" 待审核, "2" 审核通过, "3" 驳回, "4" 抢单中, "5" 已接单, "6" 服务中, "7" 已完成, "8" 已取消 */
  status: string
  serviceItems: string
  serviceType: string
  serviceObject: string
  objectAge: string
  /** 0 male, 1 female */
  objectGender: number
  objectHealth: string
  workDuration: string
  expectEntryDate: string
  expectAddress: string
  mobile: string
  demandContent: string
  expectSalary: number
  /** care level; null until the backend has rated the demand */
  skuLevel: number | null
  /** kilometres from the staff member; null when unknown */
  distanceKm: number | null
  /** member id of the staff member who grabbed it */
  workerId: Id | null
  orderId: Id | null
  acceptTime: string
  auditBy: string
  auditRemark: string
  auditTime: string
  createTime: string
  updateTime: string
}

export interface DemandNodeRow {
  id: Id
  demandId: Id
  nodeCode: string
  nodeName: string
  sort: number
  /** "1": the node takes several records */
  isMore: string
}

export interface DemandNodeRecordRow {
  id: Id
  demandId: Id
  nodeCode: string
  feedbackContent: string
  /** full picture addresses joined by "," */
  feedbackImages: string
  createTime: string
  replyContent: string
  replyTime: string
  replyUserName: string
}

export interface MessageRow {
  id: Id
  memberId: Id
  msgTitle: string
  msgContent: string
  /** "1" customer service, "2" order news, "3" service notice */
  msgType: string
  /** "1" read */
  readStatus: string
  createTime: string
}

export interface WalletRow {
  id: Id
  memberId: Id
  balance: number
  withdrawableAmount: number
  totalIncome: number
  totalOutcome: number
  freezeAmount: number
}

export interface WalletDetailRow {
  id: Id
  walletId: Id
  bizType: string
  amount: number
  afterBalance: number
  remark: string
  createTime: string
}

export interface WithdrawalRow {
  id: Id
  memberId: Id
  withdrawAmount: number
  /** "1" WeChat, "2" Alipay */
  withdrawType: string
  status: string
  realName: string
  account: string
  openid: string
  createTime: string
  auditTime: string
  remark: string
  rejectReason: string
}

export interface CardTypeRow {
  id: Id
  typeName: string
  faceValue: number
  holderCount: number
  img: string
  remark: string
  validMonths: number
  rights: CardRight[]
}

export interface CardRight {
  itemLabel: string
  /** -1 unlimited */
  totalCount: number
  usedCount: number
  remark: string
}

export interface CardOffset {
  itemLabel: string
  offsetTime: string
  holder: { holderName: string; phone: string; idCard: string }
}

export interface CardRow {
  id: Id
  memberId: Id
  cardNo: string
  /** 1 pending, 2 activated, 3 failed */
  status: number
  auditOpinion: string
  activateCode: string
  cardTypeName: string
  cardType: {
    id: Id
    typeName: string
    cardBalance: number
    holderCount: number
    remark: string
    img: string
  }
  cardFrontImg: string
  cardBackImg: string
  equityExpireTime: string
  rights: CardRight[]
  offsets: CardOffset[]
  createTime: string
}

export interface CardHolderRow {
  id: Id
  cardId: Id
  holderName: string
  /** "0" male, "1" female */
  gender: string
  phone: string
  idCard: string
}

export interface ActivationCodeRow {
  id: Id
  activateCode: string
  cardTypeId: Id
  /** "0" unused, "1" used */
  used: string
  /** the card that the code activated; null while unused */
  cardId: Id | null
}

export interface DictRow {
  dictCode: Id
  dictType: string
  dictLabel: string
  dictValue: string
  dictSort: number
  /** "1" switched off */
  status: string
  isDefault: string
}

export interface FakeTables {
  members: MemberRow[]
  realNames: RealNameRow[]
  workerExtends: WorkerExtendRow[]
  workerCerts: WorkerCertRow[]
  services: ServiceRow[]
  specGroups: SpecGroupRow[]
  specValues: SpecValueRow[]
  skus: SkuRow[]
  hospitals: HospitalRow[]
  channels: ChannelRow[]
  evaluations: EvaluationRow[]
  orders: OrderRow[]
  patients: PatientRow[]
  demands: DemandRow[]
  demandNodes: DemandNodeRow[]
  demandNodeRecords: DemandNodeRecordRow[]
  messages: MessageRow[]
  wallets: WalletRow[]
  walletDetails: WalletDetailRow[]
  withdrawals: WithdrawalRow[]
  cardTypes: CardTypeRow[]
  cards: CardRow[]
  cardHolders: CardHolderRow[]
  activationCodes: ActivationCodeRow[]
  dicts: DictRow[]
}

export type TableName = keyof FakeTables

/** The key field of each table; every other table is keyed by `id`. */
const TABLE_KEYS: Partial<Record<TableName, string>> = {
  members: 'userId',
  hospitals: 'hospitalId',
  patients: 'patientId',
  dicts: 'dictCode',
}

export function tableKey(table: TableName): string {
  return TABLE_KEYS[table] ?? 'id'
}
