/*
 * Answers the public catalogue requests by filtering the in-memory tables; no login is asked for
 * and nothing is written. The list, the detail and the SKU list start from `onSale`, while groups,
 * values and the SKUs of one service are looked up directly by the id in the path. Rows are spread
 * into new objects before they go into a reply, so a change to a reply's top-level fields does not
 * reach the tables.
 */
import type { Route } from '../http.ts'
import { sameId } from '../db.ts'
import { textOf } from '../input.ts'
import { fail, ok, page, rows } from '../reply.ts'
import type { FakeTables, ServiceRow, SkuRow } from '../tables.ts'

// Services with their specification groups, values and SKUs. Only services on sale ("0") are
// listed or sold; lists come in the backend's `sort` order.

function onSale(tables: FakeTables): ServiceRow[] {
  // `filter` returns a new array, so sorting it leaves the table's own order alone. Equal `sort`
  // values fall back to the id: with `sort` 2 for both, id 5 comes before id 7.
  return tables.services.filter((s) => s.status === '0').sort((a, b) => a.sort - b.sort || a.id - b.id)
}

/**
 * SKUs come in table order, and the state of their service is not looked at here.
 */
function skusOf(tables: FakeTables, serviceId: unknown): SkuRow[] {
  return tables.skus.filter((k) => sameId(k.serviceId, serviceId))
}

/**
 * It sorts a copy, so the caller's array keeps its order.
 */
function bySort<T extends { sort: number; id: number }>(list: T[]): T[] {
  return [...list].sort((a, b) => a.sort - b.sort || a.id - b.id)
}

export const serviceRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/service/list',
    auth: 'none',
    handler: ({ db, query }) => {
      const bizType = textOf(query.bizType)
      // Empty text means no filter, so a request without `bizType` gets the services of all types.
      const list = onSale(db.tables).filter((s) => bizType === '' || sameId(s.bizType, bizType))
      return page(
        list.map((s) => ({ ...s })),
        query,
      )
    },
  },
  {
    method: 'GET',
    pattern: '/app/service/:id',
    auth: 'none',
    handler: ({ db, params }) => {
      // Searching among those on sale gives a withdrawn service the same answer as an unknown id.
      const service = onSale(db.tables).find((s) => sameId(s.id, params.id))
      return service ? ok({ ...service }) : fail('服务不存在或已下架')
    },
  },
  {
    method: 'GET',
    pattern: '/app/service/specGroup/:serviceId',
    auth: 'none',
    handler: ({ db, params }) => ok(bySort(db.tables.specGroups.filter((g) => sameId(g.serviceId, params.serviceId))).map((g) => ({ ...g }))),
  },
  {
    method: 'GET',
    pattern: '/app/service/specValue/:groupId',
    auth: 'none',
    handler: ({ db, params }) => ok(bySort(db.tables.specValues.filter((v) => sameId(v.groupId, params.groupId))).map((v) => ({ ...v }))),
  },
  {
    method: 'GET',
    pattern: '/app/service/sku/list',
    auth: 'none',
    handler: ({ db, query }) => {
      const bizType = textOf(query.bizType)
      const serviceId = textOf(query.serviceId)
      const services = onSale(db.tables).filter((s) => bizType === '' || sameId(s.bizType, bizType))
      // Both filters must hold, so a `serviceId` of another business type gives an empty list.
      // `flatMap` keeps the service order, which leaves each service's SKUs together.
      const list = services
        .filter((s) => serviceId === '' || sameId(s.id, serviceId))
        .flatMap((s) => skusOf(db.tables, s.id))
        .map((k) => ({ ...k }))
      return rows(list)
    },
  },
  {
    method: 'GET',
    pattern: '/app/service/sku/service/:serviceId',
    auth: 'none',
    handler: ({ db, params }) => ok(skusOf(db.tables, params.serviceId).map((k) => ({ ...k }))),
  },
  {
    method: 'GET',
    pattern: '/app/service/sku/single',
    auth: 'none',
    // A service without groups has its one SKU, which the backend sends as a record.
    handler: ({ db, query }) => {
      // The first match in table order is taken. Having no match is a successful reply with null
      // data, not a failure, so the caller has to handle null.
      const sku = skusOf(db.tables, textOf(query.serviceId))[0]
      return sku ? ok({ ...sku }) : ok(null)
    },
  },
]
