import type { RouteRecordRaw } from 'vue-router'

/** A route table as one file defines it. */
export interface RouteTable {
  name: string
  routes: readonly RouteRecordRaw[]
}

export interface RouteClash {
  kind: 'name' | 'path'
  /** the name, or the path as the shadowed record wrote it */
  value: string
  /** the table whose record answers */
  answeredBy: string
  /** the table whose record is shadowed */
  shadowed: string
}

export interface AssembledRoutes {
  routes: RouteRecordRaw[]
  clashes: RouteClash[]
}

/** One top-level record as the router is given it, with the table it comes from. */
export interface AssembledRecord {
  table: string
  record: RouteRecordRaw
}

/**
 * Joins route tables in start-up order, one table after the other. Records are registered children
 * first; the first record of a name keeps it (later ones lose the name and stay reachable by their
 * path) and the first record of a path answers it, compared without regard to case. The router is
 * created from the result, so a later record can never replace an earlier one of the same name.
 * Joining the tables one at a time gives what joining them at once gives: each table only meets the
 * ones before it.
 */
export function routeAssembler() {
  const names = new Map<string, string>()
  const paths = new Map<string, string>()
  const clashes: RouteClash[] = []
  const records: AssembledRecord[] = []

  function visit(record: RouteRecordRaw, table: string): RouteRecordRaw {
    const children = record.children?.map((child) => visit(child, table))
    const copy = { ...record, ...(children ? { children } : {}) } as RouteRecordRaw

    if (typeof record.name === 'string' || typeof record.name === 'symbol') {
      const key = String(record.name)
      const owner = names.get(key)
      if (owner === undefined) names.set(key, table)
      else {
        clashes.push({ kind: 'name', value: key, answeredBy: owner, shadowed: table })
        delete (copy as { name?: unknown }).name
      }
    }
    const pathKey = record.path.toLowerCase()
    const pathOwner = paths.get(pathKey)
    if (pathOwner === undefined) paths.set(pathKey, table)
    else clashes.push({ kind: 'path', value: record.path, answeredBy: pathOwner, shadowed: table })
    return copy
  }

  return {
    /** Joins the next table; its records as the router is given them. */
    add(table: RouteTable): AssembledRecord[] {
      const added = table.routes.map((r) => ({ table: table.name, record: visit(r, table.name) }))
      records.push(...added)
      return added
    },
    /** Every record joined so far, in order. */
    records: (): readonly AssembledRecord[] => records,
    clashes: (): readonly RouteClash[] => clashes,
  }
}

export function assembleRoutes(tables: readonly RouteTable[]): AssembledRoutes {
  const assembler = routeAssembler()
  for (const table of tables) assembler.add(table)
  return { routes: assembler.records().map((r) => r.record), clashes: [...assembler.clashes()] }
}
