// A lint rule for the screens: no `as` cast of a value typed `unknown`. Backend data reaches the
// pages already read by the API modules; a cast of `unknown` there would be a reader written inline.
// Casts of known types (`as const`, an event's target as its element) stay allowed.
import type { Rule } from 'eslint'
import ts from 'typescript'

interface TypeServices {
  program: ts.Program
  esTreeNodeToTSNodeMap: { get(node: unknown): ts.Node }
}

/**
 * Data nobody has read yet: `unknown`, `any`, `object` or `{}` (what a test of `typeof` leaves of
 * unknown), or a bare record of unknown fields (`Record<string, unknown>`).
 */
function isUnread(checker: ts.TypeChecker, type: ts.Type): boolean {
  if (type.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any | ts.TypeFlags.NonPrimitive)) return true
  if (type.isUnion()) return type.types.some((member) => isUnread(checker, member))
  if (!(type.flags & ts.TypeFlags.Object) || type.getProperties().length > 0) return false
  if (type.getCallSignatures().length > 0 || type.getConstructSignatures().length > 0) return false
  const index = checker.getIndexInfoOfType(type, ts.IndexKind.String)
  return index === undefined ? checker.getIndexInfosOfType(type).length === 0 : (index.type.flags & ts.TypeFlags.Unknown) !== 0
}

export const noUnknownCast: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid `as` casts of values typed unknown' },
    messages: { unknownCast: 'This casts unknown data: let its API module read it into a typed record.' },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices as Partial<TypeServices> | undefined
    if (!services?.program || !services.esTreeNodeToTSNodeMap) throw new Error('no-unknown-cast needs type information')
    const checker = services.program.getTypeChecker()
    const nodes = services.esTreeNodeToTSNodeMap
    function check(node: Rule.Node & { expression: unknown }): void {
      const type = checker.getTypeAtLocation(nodes.get(node.expression))
      if (isUnread(checker, type)) context.report({ node, messageId: 'unknownCast' })
    }
    return { TSAsExpression: check, TSTypeAssertion: check } as unknown as Rule.RuleListener
  },
}
