// Demand records and bodies that several tests share.

import type { DemandRecord } from '@/api/demand/demandRecord'

/** A rejected nursing demand of member 1, as the detail call gives it. */
export const REJECTED_DEMAND: DemandRecord = {
  id: 20002,
  demandNo: 'XQ202501010002',
  memberId: 1,
  demandType: 3,
  status: '3',
  serviceItems: '病患护理',
  serviceType: '护工',
  serviceObject: '病人',
  objectAge: 66,
  objectGender: 1,
  objectHealth: '术后恢复期',
  workDuration: '短期',
  expectEntryDate: '2030-01-02 00:00',
  expectAddress: '上海申康第一人民医院住院部8楼',
  mobile: '13800000009',
  demandContent: '母亲膝关节置换术后需要医院护工陪护两周。',
  expectSalary: 4200,
}

/** The create body of the demand form filled with the tests' values, keys in the order sent. */
export const FILLED_CREATE_BODY = {
  demandType: 3,
  serviceType: '住家',
  serviceItems: '照顾老人',
  expectEntryDate: '2030-01-02 00:00',
  expectAddress: '上海市徐汇区漕溪北路398弄12号',
  mobile: '13800000001',
  serviceObject: '老人',
  objectAge: '78',
  objectGender: 1,
  objectHealth: '半自理',
  workDuration: '长期',
  demandContent: '照顾起居、做三餐',
  expectSalary: 0,
}
