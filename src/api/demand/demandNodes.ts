// The service nodes of a demand in service: reading a node-list reply into nodes and their
// feedback records, which node is current, when a node may take a new record and which record may
// be deleted. Nodes are filled strictly in order, and only the newest record can be taken back.
// The client's demand detail and the staff member's order detail both use these rules.

import { firstPresent, hasValue, isRecord, present, textOf, trimmedTextOf, type JsonRecord } from '@/utils/envelope'
import { getFullImageUrl } from '@/utils/imageUrl'
import { unwrapDemandDetail } from './demandRecord'

export type NodeRecordId = number | string

/** One feedback record of a node. */
export interface NodeFeedback {
  content: string
  /** full display URLs */
  images: string[]
  time: string
  recordId: NodeRecordId | null
  replyContent: string
  /** YYYY-MM-DD HH:mm:ss where the server's text allows it */
  replyTime: string
  replyUserName: string
}

/** One service node. */
export interface ServiceNode {
  nodeCode: string
  title: string
  /** takes several records ("可多次更新") */
  multi: boolean
  records: NodeFeedback[]
  /** takes no further records */
  isStepClosed: boolean
  sort: number | null
  _raw: JsonRecord
}

const DEFAULT_TITLE = '服务节点'
const NODE_LIST_KEYS = ['data', 'rows', 'list', 'records', 'nodeList', 'nodes', 'children'] as const
const CODE_KEYS = ['nodeCode', 'code', 'nodeKey'] as const
const TITLE_KEYS = ['nodeName', 'name', 'title', 'label', 'nodeTitle'] as const
const MULTI_KEYS = ['isMore', 'multiNode', 'multiFlag', 'repeatable', 'isMulti'] as const
const MULTI_NODE_TYPES = new Set(['2', 'multi', 'multiple'])
const RECORD_LIST_KEYS = ['feedbackList', 'records', 'feedbacks', 'nodeFeedbackList', 'feedbackRecords'] as const
const CLOSED_KEYS = ['stepCompleted', 'completed', 'finished'] as const
const CLOSED_STATUSES = new Set(['1', 'done', 'complete', 'completed'])
const TRUE_WORDS = new Set(['true', 'yes', 'multi'])

function lowerText(value: unknown): string {
  return trimmedTextOf(value).toLowerCase()
}

function firstArray(raw: JsonRecord, keys: readonly string[]): unknown[] | undefined {
  for (const key of keys) {
    const value = raw[key]
    if (Array.isArray(value)) return value
  }
  return undefined
}

/** true for true, 1 and "1", and for the words true, yes, multi; false for everything else. */
export function parseFlag(value: unknown): boolean {
  if (value === true || value === 1 || value === '1') return true
  if (typeof value === 'string') return TRUE_WORDS.has(value.trim().toLowerCase())
  return false
}

const FULL_URL = /^https?:\/\//i

function imagesOf(value: unknown): string[] {
  if (!hasValue(value)) return []
  const pieces = Array.isArray(value)
    ? value.map(trimmedTextOf)
    : String(value)
        .split(',')
        .map((piece) => piece.trim())
  return pieces.filter((piece) => piece !== '').map((piece) => (FULL_URL.test(piece) ? piece : getFullImageUrl(piece)))
}

const REPLY_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}:\d{2})/

function replyTimeOf(value: unknown): string {
  const text = trimmedTextOf(value)
  if (text === '') return ''
  const match = REPLY_TIME.exec(text)
  if (match) return `${match[1]} ${match[2]}`
  const cut = text.replace('T', ' ').split('.')[0] ?? ''
  return cut === '' ? text : cut
}

function recordIdOf(raw: JsonRecord): NodeRecordId | null {
  const value = ['id', 'feedbackId', 'recordId'].map((k) => raw[k]).find(hasValue)
  if (value === undefined) return null
  return typeof value === 'number' ? value : String(value)
}

/** One feedback record; null for a value that is not an object. */
export function normalizeFeedbackRecord(raw: unknown): NodeFeedback | null {
  if (!isRecord(raw)) return null
  const time = firstPresent(raw, ['createTime', 'updateTime', 'feedbackTime'])
  return {
    content: trimmedTextOf(firstPresent(raw, ['feedbackContent', 'content', 'remark'])),
    images: imagesOf(firstPresent(raw, ['feedbackImages', 'images'])),
    time: textOf(time),
    recordId: recordIdOf(raw),
    replyContent: trimmedTextOf(raw.replyContent),
    replyTime: replyTimeOf(raw.replyTime),
    replyUserName: trimmedTextOf(raw.replyUserName),
  }
}

function sortOf(value: unknown): number | null {
  if (!present(value)) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** One node; a value that is not an object gives a closed node without code (dropped by the list). */
export function normalizeServiceNode(raw: unknown): ServiceNode {
  if (!isRecord(raw)) {
    return { nodeCode: '', title: '', multi: false, records: [], isStepClosed: true, sort: null, _raw: {} }
  }
  const nodeCode = trimmedTextOf(firstPresent(raw, CODE_KEYS))
  const title = trimmedTextOf(firstPresent(raw, TITLE_KEYS) ?? DEFAULT_TITLE) || nodeCode || DEFAULT_TITLE
  const multiFlag = firstPresent(raw, MULTI_KEYS)
  const multi = multiFlag !== undefined ? parseFlag(multiFlag) : MULTI_NODE_TYPES.has(lowerText(raw.nodeType))
  const records = (firstArray(raw, RECORD_LIST_KEYS) ?? []).map(normalizeFeedbackRecord).filter((record): record is NodeFeedback => record !== null)
  const closedFlag = firstPresent(raw, CLOSED_KEYS)
  const flaggedClosed = closedFlag !== undefined ? parseFlag(closedFlag) : CLOSED_STATUSES.has(lowerText(raw.status))
  // a node that takes one record is done once it has it, whatever its flags say
  const isStepClosed = flaggedClosed || (!multi && records.length > 0)
  return { nodeCode, title, multi, records, isStepClosed, sort: sortOf(raw.sort), _raw: raw }
}

function nodeArrayOf(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply
  if (!isRecord(reply)) return []
  const direct = firstArray(reply, NODE_LIST_KEYS)
  if (direct) return direct
  const inner = unwrapDemandDetail(reply)
  return (inner && firstArray(inner, NODE_LIST_KEYS)) ?? []
}

/** Ascending by `sort`; a node with a sort goes before one without; the rest keep their order. */
function bySort(a: unknown, b: unknown): number {
  const sa = isRecord(a) ? sortOf(a.sort) : null
  const sb = isRecord(b) ? sortOf(b.sort) : null
  if (sa !== null && sb !== null) return sa - sb
  if (sa !== null) return -1
  if (sb !== null) return 1
  return 0
}

/** The nodes of a node-list reply, in `sort` order; nodes without a code are dropped. */
export function parseServiceNodes(reply: unknown): ServiceNode[] {
  const entries = [...nodeArrayOf(reply)]
  if (entries.length > 1) entries.sort(bySort)
  return entries.map(normalizeServiceNode).filter((node) => node.nodeCode !== '')
}

/** Open: it has a code, is not closed, and is multi or has no record yet. */
export function isNodeOpen(node: ServiceNode): boolean {
  return node.nodeCode !== '' && !node.isStepClosed && (node.multi || node.records.length === 0)
}

function hasRecords(node: ServiceNode): boolean {
  return node.records.length > 0
}

/**
 * May this node take a new record now: every node before it has a record, none after it has one,
 * and it is open. `position` defaults to the node's place in `nodes`.
 */
export function canSubmitServiceStep(node: ServiceNode | null | undefined, position?: number, nodes: readonly ServiceNode[] = []): boolean {
  if (!node || node.nodeCode === '') return false
  const at = typeof position === 'number' && !Number.isNaN(position) ? position : nodes.indexOf(node)
  if (at < 0) return isNodeOpen(node)
  if (nodes.some((other, i) => i < at && !hasRecords(other))) return false
  if (nodes.some((other, i) => i > at && hasRecords(other))) return false
  return isNodeOpen(node)
}

function lastIndexWithRecords(nodes: readonly ServiceNode[]): number {
  for (let i = nodes.length - 1; i >= 0; i -= 1) if (hasRecords(nodes[i] as ServiceNode)) return i
  return -1
}

/** The current node: the first that may take a record, else the last with records, else 0. */
export function getActiveNodeIndex(nodes: readonly ServiceNode[]): number {
  if (nodes.length === 0) return 0
  const open = nodes.findIndex((node, i) => canSubmitServiceStep(node, i, nodes))
  if (open >= 0) return open
  return Math.max(lastIndexWithRecords(nodes), 0)
}

function hasRecordId(record: NodeFeedback | null | undefined): record is NodeFeedback & { recordId: NodeRecordId } {
  return !!record && record.recordId !== null && record.recordId !== ''
}

/**
 * Only the newest record of the newest node with records may be deleted. The first argument is
 * not used; the positions and the record decide.
 */
export function canDeleteServiceRecord(
  _node: ServiceNode | null | undefined,
  nodeIndex: number,
  record: NodeFeedback | null | undefined,
  recordIndex: number,
  nodes: readonly ServiceNode[],
): boolean {
  const lastNodeIndex = lastIndexWithRecords(nodes)
  if (lastNodeIndex < 0) return false
  const lastRecords = (nodes[lastNodeIndex] as ServiceNode).records
  const newest = lastRecords[lastRecords.length - 1]
  if (!hasRecordId(newest) || !hasRecordId(record)) return false
  return nodeIndex === lastNodeIndex && recordIndex === lastRecords.length - 1 && String(record.recordId) === String(newest.recordId)
}
