/*
 * Checks the rules of a service timeline: raw replies are parsed into ordered nodes, each node
 * gets a multi flag, its records and a closed state, and those decide where a record may be added
 * or deleted. The first half feeds raw values to the normalizers field by field. The second half
 * builds whole timelines through the real parser, so a change in parsing can also break the
 * permission tests.
 */
import { describe, expect, it } from 'vitest'
import { getFullImageUrl } from '@/utils/imageUrl'
import {
  canDeleteServiceRecord,
  canSubmitServiceStep,
  getActiveNodeIndex,
  isNodeOpen,
  normalizeFeedbackRecord,
  normalizeServiceNode,
  parseFlag,
  parseServiceNodes,
  type ServiceNode,
} from './demandNodes'

type Raw = Record<string, unknown>

/**
 * A null id is kept as null, which the deletion tests use for a record the server gave no id.
 */
function record(id: number | string | null, extra: Raw = {}): Raw {
  return { id, feedbackContent: `记录${String(id)}`, ...extra }
}

/** Nodes read from raw entries; `records` lists the record ids of each node. */
function nodesOf(...specs: Array<{ multi?: boolean; records?: Array<number | string | null> }>): ServiceNode[] {
  // Sort values follow the argument order, so a node's index in the result equals its place in the
  // call.
  return parseServiceNodes(
    specs.map((spec, i) => ({
      nodeCode: `N${i + 1}`,
      nodeName: `节点${i + 1}`,
      sort: i + 1,
      isMore: spec.multi ? '1' : '0',
      feedbackList: (spec.records ?? []).map((id) => record(id)),
    })),
  )
}

describe('parseFlag', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' TRUE ', true],
    ['yes', true],
    ['Multi', true],
    [false, false],
    [0, false],
    ['0', false],
    ['no', false],
    [2, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j is %j', (value, flag) => {
    // Only the listed words and the number 1 count as true; 2 is false although it is truthy in
    // JavaScript.
    expect(parseFlag(value)).toBe(flag)
  })
})

describe('parseServiceNodes', () => {
  const A = { nodeCode: 'A', sort: 1 }
  const B = { nodeCode: 'B', sort: 2 }

  // Every reply lists B before A, so the expected order also shows that sorting happens for each
  // wrapping.
  it.each([
    ['a bare array', [B, A]],
    ['rows', { rows: [B, A] }],
    ['data', { data: [B, A] }],
    ['nodeList', { nodeList: [B, A] }],
    ['children', { children: [B, A] }],
    ['nodes inside a data object', { data: { nodes: [B, A] } }],
    ['records inside a data object', { code: 200, data: { records: [B, A] } }],
  ])('finds the nodes in %s', (_case, reply) => {
    expect(parseServiceNodes(reply).map((n) => n.nodeCode)).toEqual(['A', 'B'])
  })

  it.each([
    ['an object without any array', { data: { total: 0 } }],
    ['text', 'ok'],
    ['nothing', null],
  ])('gives no nodes for %s', (_case, reply) => {
    // Unusable replies give an empty array, not null or an error.
    expect(parseServiceNodes(reply)).toEqual([])
  })

  it('sorts by sort, puts nodes without one last and keeps their server order', () => {
    const reply = [
      { nodeCode: 'S3', sort: 3 },
      { nodeCode: 'NONE1' },
      { nodeCode: 'S1', sort: '1' },
      { nodeCode: 'NONE2', sort: null },
      { nodeCode: 'BAD', sort: 'x' },
      { nodeCode: 'EMPTY', sort: '' },
    ]
    // An empty text sort converts to 0 and so precedes S1 at 1, while an absent, null or
    // non-numeric sort goes behind all numbers. Those three keep their reply order: NONE1, NONE2,
    // BAD.
    expect(parseServiceNodes(reply).map((n) => n.nodeCode)).toEqual(['EMPTY', 'S1', 'S3', 'NONE1', 'NONE2', 'BAD'])
  })

  it('drops nodes without code, an empty nodeCode winning over a code', () => {
    const reply = [{ nodeCode: '', code: 'X' }, { code: ' Y ' }, { nodeKey: 'Z' }, {}, 'text', null]
    // The first entry is dropped despite its code "X", because a present but empty nodeCode ends
    // the search for another key.
    expect(parseServiceNodes(reply).map((n) => n.nodeCode)).toEqual(['Y', 'Z'])
  })
})

describe('normalizeServiceNode', () => {
  it.each([
    [{ nodeCode: 'A', nodeName: ' 到岗签到 ' }, '到岗签到'],
    [{ nodeCode: 'A', label: '交接' }, '交接'],
    [{ nodeCode: 'A', nodeName: '  ' }, 'A'],
    [{ nodeCode: 'A', nodeName: '', name: '不看' }, 'A'],
    [{ nodeCode: 'A' }, '服务节点'],
  ])('titles %j as %j', (raw, title) => {
    // A blank nodeName likewise stops the search, so the code "A" stands in and name is not read.
    // The generic title appears only when no name field is present at all.
    expect(normalizeServiceNode(raw).title).toBe(title)
  })

  it.each([
    [{ isMore: '1' }, true],
    [{ isMore: 0, nodeType: 'multi' }, false],
    [{ multiFlag: 'yes' }, true],
    [{ isMulti: true }, true],
    [{ nodeType: ' Multiple ' }, true],
    [{ nodeType: 2 }, true],
    [{ nodeType: '1' }, false],
    [{}, false],
  ])('reads the multi flag of %j as %j', (raw, multi) => {
    // isMore outranks nodeType: a 0 there keeps the node single even when its type says "multi".
    expect(normalizeServiceNode({ nodeCode: 'A', ...raw }).multi).toBe(multi)
  })

  it.each([
    ['open flags, single, no record', { stepCompleted: 0 }, false],
    ['closed by flag', { completed: 'true' }, true],
    ['closed by status', { status: 'Done' }, true],
    ['open status', { status: '0' }, false],
    ['flag before status', { finished: '0', status: 'completed' }, false],
    ['single with a record, flags open', { stepCompleted: false, feedbackList: [record(1)] }, true],
    ['multi with a record', { isMore: '1', feedbackList: [record(1)] }, false],
  ])('%s', (_case, raw, closed) => {
    // A completion flag is read before status, so finished "0" wins over "completed". A record
    // closes a single node even when its flag says open, but leaves a multi node open.
    expect(normalizeServiceNode({ nodeCode: 'A', ...raw }).isStepClosed).toBe(closed)
  })

  it('reads records from the first array among its keys, drops entries that are no object', () => {
    const node = normalizeServiceNode({ nodeCode: 'A', feedbackList: 'x', records: [record(1), null, 'y', record(2)], feedbacks: [record(3)] })
    // feedbackList is text and is passed over; records is the first real array, so the record in
    // feedbacks is not merged in.
    expect(node.records.map((r) => r.recordId)).toEqual([1, 2])
  })

  it('gives a closed node without code for a value that is no object', () => {
    // Being closed keeps such a placeholder from being offered as a step that takes a record.
    expect(normalizeServiceNode('x')).toMatchObject({ nodeCode: '', multi: false, records: [], isStepClosed: true, sort: null })
  })
})

describe('normalizeFeedbackRecord', () => {
  it('reads a record with its alternative fields', () => {
    // Content and reply user are trimmed, but time keeps its leading space.
    expect(
      normalizeFeedbackRecord({
        feedbackId: 'f1',
        content: ' 已签到 ',
        updateTime: ' 2025-01-02 08:00:00',
        replyContent: '  ',
        replyUserName: ' 客服小青 ',
      }),
    ).toEqual({
      content: '已签到',
      images: [],
      time: ' 2025-01-02 08:00:00',
      recordId: 'f1',
      replyContent: '',
      replyTime: '',
      replyUserName: '客服小青',
    })
  })

  it('makes relative pictures full, keeps full addresses and drops empty pieces', () => {
    const images = normalizeFeedbackRecord({ feedbackImages: ' uploads/a.jpg ,HTTPS://cdn.example.com/b.jpg,' })?.images
    // The scheme is matched without regard to case, so an upper-case HTTPS address is not prefixed
    // a second time.
    expect(images).toEqual([getFullImageUrl('uploads/a.jpg'), 'HTTPS://cdn.example.com/b.jpg'])
    // Guards the check above, which would also pass if the address helper returned its input
    // unchanged.
    expect(images?.[0]).not.toBe('uploads/a.jpg')
  })

  it.each([
    [{ images: ['https://x/1.jpg', ' ', null] }, ['https://x/1.jpg']],
    [{ feedbackImages: '', images: 'https://x/2.jpg' }, []],
    [{ feedbackImages: null, images: 'https://x/2.jpg' }, ['https://x/2.jpg']],
  ])('reads the pictures of %j', (raw, images) => {
    // Empty text in feedbackImages means no pictures and hides images; only null lets the reader
    // go on to images.
    expect(normalizeFeedbackRecord(raw)?.images).toEqual(images)
  })

  it.each([
    ['2025-01-02T10:20:30.000+08:00', '2025-01-02 10:20:30'],
    ['2025-01-02 10:20:30', '2025-01-02 10:20:30'],
    [' 2025-01-02T10:20 ', '2025-01-02 10:20'],
    ['10:20:30.5', '10:20:30'],
    ['.5', '.5'],
    ['  ', ''],
  ])('reads the reply time %j as %j', (replyTime, text) => {
    // The fraction and the zone offset behind it are cut off without converting the clock time. A
    // dot in first place is left alone, so ".5" does not turn into empty text.
    expect(normalizeFeedbackRecord({ replyTime })?.replyTime).toBe(text)
  })

  it.each([
    [{ id: '', feedbackId: 0 }, 0],
    [{ id: null, recordId: 'r9' }, 'r9'],
    [{ id: '' }, null],
  ])('takes the record id of %j', (raw, id) => {
    // Empty text and null are skipped as ids, but 0 is a valid one, so a truthiness test would not
    // do here.
    expect(normalizeFeedbackRecord(raw)?.recordId).toBe(id)
  })

  it('gives null for a value that is no object', () => {
    expect(normalizeFeedbackRecord('x')).toBeNull()
    expect(normalizeFeedbackRecord(null)).toBeNull()
  })
})

describe('which node may take a record', () => {
  it('three single nodes, the first with a record: the second is current', () => {
    const nodes = nodesOf({ records: [1] }, {}, {})
    // The first node is full, the second is open, and the third has to wait until the second has a
    // record.
    expect(nodes.map((n, i) => canSubmitServiceStep(n, i, nodes))).toEqual([false, true, false])
    expect(nodes[0]?.isStepClosed).toBe(true)
    expect(getActiveNodeIndex(nodes)).toBe(1)
  })

  it('a multi first node takes more records only while the second has none', () => {
    const before = nodesOf({ multi: true, records: [1] }, {}, {})
    // While the second node is empty, the multi first node and the second may both take a record,
    // and the earlier one counts as current.
    expect(before.map((n, i) => canSubmitServiceStep(n, i, before))).toEqual([true, true, false])
    expect(getActiveNodeIndex(before)).toBe(0)
    const after = nodesOf({ multi: true, records: [1] }, { records: [2] }, {})
    // The record in the second node shuts the first for good, multi or not, and moves the turn to
    // the third.
    expect(after.map((n, i) => canSubmitServiceStep(n, i, after))).toEqual([false, false, true])
    expect(getActiveNodeIndex(after)).toBe(2)
  })

  it('takes the position from the list when none is given, and judges a node outside the list alone', () => {
    const nodes = nodesOf({ records: [1] }, {})
    expect(canSubmitServiceStep(nodes[1], undefined, nodes)).toBe(true)
    expect(canSubmitServiceStep(nodes[0], undefined, nodes)).toBe(false)
    const stranger = normalizeServiceNode({ nodeCode: 'X' })
    // A node that is not in the list has no neighbours to wait for, so only its own open state
    // counts.
    expect(canSubmitServiceStep(stranger, undefined, nodes)).toBe(true)
    expect(canSubmitServiceStep(null, 0, nodes)).toBe(false)
  })

  it('all nodes done: the current node is the last with records; none at all: the first', () => {
    const done = nodesOf({ records: [1] }, { records: [2] })
    // With nothing left to submit, the index falls back to the last node holding records, here 1.
    expect(getActiveNodeIndex(done)).toBe(1)
    expect(getActiveNodeIndex([])).toBe(0)
    const closed = parseServiceNodes([{ nodeCode: 'A', completed: 1 }])
    // A node closed by its flag but without records gives no such position, so the result is 0.
    expect(getActiveNodeIndex(closed)).toBe(0)
  })

  it('isNodeOpen wants a code, no close and room for a record', () => {
    const [single, multi] = nodesOf({ records: [1] }, { multi: true, records: [2] })
    // The single node is full with one record; the multi node has one too and still has room.
    expect(isNodeOpen(single as ServiceNode)).toBe(false)
    expect(isNodeOpen(multi as ServiceNode)).toBe(true)
  })
})

describe('which record may be deleted', () => {
  function deletable(nodes: ServiceNode[]): string[] {
    const found: string[] = []
    // Asks about every record with its true positions; push runs only when the rule says yes, so
    // the list holds exactly the deletable ids.
    nodes.forEach((node, ni) =>
      node.records.forEach((rec, ri) => canDeleteServiceRecord(node, ni, rec, ri, nodes) && found.push(String(rec.recordId))),
    )
    return found
  }

  it('only the last record of the first node while only it has records', () => {
    expect(deletable(nodesOf({ multi: true, records: [1, 2] }, {}))).toEqual(['2'])
  })

  it('only the last record of the second node once it has one', () => {
    // Records 1 and 2 are locked as soon as the second node has any, and within that node only the
    // newest, 4, can go.
    expect(deletable(nodesOf({ multi: true, records: [1, 2] }, { multi: true, records: [3, 4] }, {}))).toEqual(['4'])
  })

  it('none when the newest record or the given one has no id, or there are no records', () => {
    // The record without an id is the newest, and record 1 does not take its place as deletable.
    expect(deletable(nodesOf({ multi: true, records: [1, null] }))).toEqual([])
    const nodes = nodesOf({ records: [1] })
    expect(canDeleteServiceRecord(null, 0, null, 0, nodes)).toBe(false)
    // The position is right here, so the empty id alone causes the refusal.
    expect(canDeleteServiceRecord(null, 0, { ...(nodes[0]?.records[0] as ServiceNode['records'][number]), recordId: '' }, 0, nodes)).toBe(false)
    expect(deletable(nodesOf({}, {}))).toEqual([])
  })

  it('wants the positions and the id to match, the id compared as text', () => {
    const nodes = nodesOf({ records: ['7'] })
    const rec = nodes[0]?.records[0] as ServiceNode['records'][number]
    // The list holds "7" and the given record 7, which match as text. The node argument may be
    // null because the positions and the list decide.
    expect(canDeleteServiceRecord(null, 0, { ...rec, recordId: 7 }, 0, nodes)).toBe(true)
    expect(canDeleteServiceRecord(null, 1, rec, 0, nodes)).toBe(false)
    expect(canDeleteServiceRecord(null, 0, rec, 1, nodes)).toBe(false)
    // Matching positions are not enough: a different id means the caller's record is not the one
    // now in that place.
    expect(canDeleteServiceRecord(null, 0, { ...rec, recordId: 8 }, 0, nodes)).toBe(false)
  })
})
