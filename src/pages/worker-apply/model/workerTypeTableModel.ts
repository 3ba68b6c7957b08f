// The three kinds of work a member may apply for, with what the entry and the form show of each.

import type { WorkerType } from '@/api/worker'

export interface WorkerTypeInfo {
  value: WorkerType
  /** the entry row's title and the form's page title */
  title: string
  description: string
  /** the certificate dictionary of the type */
  certDictType: string
  /** the preset skill tags, in order */
  presetTags: readonly string[]
}

export const WORKER_TYPE_TABLE: readonly WorkerTypeInfo[] = Object.freeze([
  {
    value: '1',
    title: '陪诊师入驻',
    description: '为患者提供就医陪同、取号、问诊陪护等服务',
    certDictType: 'sys_cert_peizeng_type',
    presetTags: ['挂号', '取号', '排队', '取药', '陪同检查', '老人陪诊', '儿童陪诊', '术后陪护'],
  },
  {
    value: '2',
    title: '居家护工入驻',
    description: '上门为客户提供居家照护、康复护理服务',
    certDictType: 'sys_cert_hugong_type',
    presetTags: ['老人护理', '术后护理', '康复护理', '婴幼儿护理', '失能护理', '中医推拿'],
  },
  {
    value: '3',
    title: '医院护工入驻',
    description: '在合作医院内为住院患者提供陪护服务',
    certDictType: 'sys_cert_hugong_type',
    presetTags: ['一对一陪护', '术后陪护', '老年陪护', '夜间陪护', 'ICU 陪护'],
  },
])

/** The table entry of a worker type (compared as text), or null. */
export function workerTypeInfo(value: unknown): WorkerTypeInfo | null {
  const text = value === undefined || value === null ? '' : String(value)
  return WORKER_TYPE_TABLE.find((info) => info.value === text) ?? null
}

/** Without a known type the form is titled "入驻信息". */
export function workerFormTitle(value: unknown): string {
  return workerTypeInfo(value)?.title ?? '入驻信息'
}
