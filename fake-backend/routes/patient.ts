/*
 * Serves the list, add, edit and delete requests for the patient records in the shared `patients`
 * table. Writes take the same path: the body is read as a record, required fields are checked,
 * `apply` copies the known fields into the row and `keepOneDefault` then clears the flag
 * elsewhere. Edits and deletes first look the row up by owner and id together, so another member's
 * record is answered like one that does not exist. Checks come before changes, which means a
 * refused request leaves the table as it was.
 */
import type { MemberContext, Route } from '../http.ts'
import { nextId, sameId } from '../db.ts'
import { asRecord, textOf } from '../input.ts'
import { fail, ok, rows } from '../reply.ts'
import type { PatientRow } from '../tables.ts'

// A member's beneficiaries. Each member sees and changes only their own; one at a time is the default.

const TEXT_FIELDS = [
  'patientName',
  'patientPhone',
  'patientIdCard',
  'patientGender',
  'patientRelationship',
  'healthStatus',
  'patientBirthday',
] as const

/**
 * The order decides which message is sent, since the search stops at the first gap: with both name
 * and phone blank, the answer is the one about the name.
 */
const REQUIRED: ReadonlyArray<[field: (typeof TEXT_FIELDS)[number], message: string]> = [
  ['patientName', '姓名不能为空'],
  ['patientPhone', '手机号不能为空'],
  ['patientIdCard', '身份证号不能为空'],
  ['patientGender', '性别不能为空'],
  ['patientRelationship', '与本人关系不能为空'],
]

/**
 * Taking `memberId` off also builds a new object, so the reply does not share the stored row.
 */
function patientView({ memberId: _memberId, ...patient }: PatientRow): Record<string, unknown> {
  return patient
}

function missingField(input: Record<string, unknown>): string | null {
  const missing = REQUIRED.find(([field]) => textOf(input[field]) === '')
  return missing ? missing[1] : null
}

/**
 * A key that is present overwrites the field even when blank, while an absent key leaves it alone.
 * Keys outside `TEXT_FIELDS`, such as `memberId`, are not copied. `isDefault` is written each
 * time: anything but '1', including no value, becomes '0'.
 */
function apply(row: PatientRow, input: Record<string, unknown>): void {
  for (const field of TEXT_FIELDS) if (field in input) row[field] = textOf(input[field])
  row.isDefault = textOf(input.isDefault) === '1' ? '1' : '0'
}

/** A new default takes the flag from the member's other beneficiaries. */
function keepOneDefault({ db, member }: MemberContext, row: PatientRow): void {
  // Nothing is promoted here, so a member may be left with no default at all.
  if (row.isDefault !== '1') return
  for (const other of db.tables.patients) {
    if (other !== row && other.memberId === member.userId) other.isDefault = '0'
  }
}

function ownPatient({ db, member }: MemberContext, id: unknown): PatientRow | undefined {
  return db.tables.patients.find((p) => p.memberId === member.userId && sameId(p.patientId, id))
}

export const patientRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/patient/list',
    auth: 'member',
    handler: ({ db, member }) => rows(db.tables.patients.filter((p) => p.memberId === member.userId).map(patientView)),
  },
  {
    method: 'POST',
    pattern: '/app/patient',
    auth: 'member',
    handler: (ctx) => {
      const input = asRecord(ctx.body)
      const missing = missingField(input)
      if (missing) return fail(missing)
      const row: PatientRow = {
        patientId: nextId(ctx.db, 'patients'),
        memberId: ctx.member.userId,
        patientName: '',
        patientPhone: '',
        patientIdCard: '',
        patientGender: '',
        patientRelationship: '',
        healthStatus: '',
        patientBirthday: '',
        isDefault: '0',
      }
      apply(row, input)
      ctx.db.tables.patients.push(row)
      keepOneDefault(ctx, row)
      return ok()
    },
  },
  {
    method: 'PUT',
    pattern: '/app/patient',
    auth: 'member',
    // In the merge below, the two blanks stand before the body so that a sent value wins: a body
    // with `healthStatus` keeps its own text, one without it gets ''. Required fields need no
    // blanks, as `missingField` has already turned away a body lacking them.
    handler: (ctx) => {
      const input = asRecord(ctx.body)
      const row = ownPatient(ctx, input.patientId)
      if (!row) return fail('权益人不存在')
      const missing = missingField(input)
      if (missing) return fail(missing)
      // Fields left out of the body are cleared, as the backend saves the whole record.
      apply(row, { healthStatus: '', patientBirthday: '', ...input })
      keepOneDefault(ctx, row)
      return ok()
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/patient/:id',
    auth: 'member',
    handler: (ctx) => {
      const row = ownPatient(ctx, ctx.params.id)
      if (!row) return fail('权益人不存在')
      // `row` is the very object found in this table, so `indexOf` cannot give -1, which would
      // make `splice` remove the last row instead.
      ctx.db.tables.patients.splice(ctx.db.tables.patients.indexOf(row), 1)
      return ok()
    },
  },
]
