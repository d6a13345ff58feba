import { invalid } from '../errors';
import { checkFieldName, parseCollectionPath } from './paths';
import { compareIndexValues, indexValue, type DocumentData, type IndexValue, type JsonValue } from './values';

export type FilterOp = '==' | '<=' | '>=' | 'in';
export type Direction = 'asc' | 'desc';

export interface Filter {
  field: string;
  op: FilterOp;
  /** One value, or for `in` the list of values. */
  values: IndexValue[];
}

export interface Order {
  field: string;
  direction: Direction;
}

/** A checked query over one collection. */
export interface Query {
  collection: string;
  filters: Filter[];
  /** The order of the result before the document id breaks ties (filled in for a range filter). */
  order: Order[];
  /** Direction of the document-id tie-break. */
  idDirection: Direction;
  limit: number | null;
}

/** A query as the client sends it. */
export interface QueryInput {
  collection: string;
  where?: { field: string; op: string; value?: JsonValue }[];
  orderBy?: { field: string; direction?: string }[];
  limit?: number | null;
}

export const MAX_IN_VALUES = 30;
export const MAX_FILTERS = 10;

function scalar(v: JsonValue | undefined, what: string): IndexValue {
  const iv = v === null ? undefined : indexValue(v);
  if (!iv) throw invalid(`${what} must be a text, a number or a boolean`);
  if (typeof v === 'number' && !Number.isFinite(v)) throw invalid(`${what} must be a finite number`);
  return iv;
}

/** Checks a query; an equality filter given no value adds no condition. */
export function parseQuery(input: QueryInput): Query {
  const collection = parseCollectionPath(input.collection).path;
  const where = input.where ?? [];
  const orderBy = input.orderBy ?? [];
  if (where.length > MAX_FILTERS) throw invalid(`at most ${MAX_FILTERS} filters`);
  if (orderBy.length > MAX_FILTERS) throw invalid(`at most ${MAX_FILTERS} orders`);
  const filters: Filter[] = [];
  for (const w of where) {
    const field = checkFieldName(w.field);
    switch (w.op) {
      case '==':
        if (w.value === undefined || w.value === null) continue;
        filters.push({ field, op: '==', values: [scalar(w.value, `the value of "${field}" ==`)] });
        break;
      case '<=':
      case '>=':
        filters.push({ field, op: w.op, values: [scalar(w.value, `the value of "${field}" ${w.op}`)] });
        break;
      case 'in': {
        const list = w.value;
        if (!Array.isArray(list) || list.length === 0 || list.length > MAX_IN_VALUES) {
          throw invalid(`the value of "${field}" in must be a list of 1 to ${MAX_IN_VALUES} values`);
        }
        filters.push({ field, op: 'in', values: list.map((v) => scalar(v, `a value of "${field}" in`)) });
        break;
      }
      default:
        throw invalid(`unknown filter operator ${JSON.stringify(w.op)} (==, <=, >=, in)`);
    }
  }
  const order: Order[] = orderBy.map((o) => {
    const direction = o.direction ?? 'asc';
    if (direction !== 'asc' && direction !== 'desc') throw invalid(`unknown order direction ${JSON.stringify(o.direction)}`);
    return { field: checkFieldName(o.field), direction };
  });
  if (order.length === 0) {
    const range = filters.find((f) => f.op === '<=' || f.op === '>=');
    if (range) order.push({ field: range.field, direction: 'asc' });
  }
  const limit = input.limit ?? null;
  if (limit !== null && (!Number.isSafeInteger(limit) || limit < 1)) throw invalid(`limit must be a whole number from 1 to ${Number.MAX_SAFE_INTEGER}`);
  const last = order[order.length - 1];
  return { collection, filters, order, idDirection: last ? last.direction : 'asc', limit };
}

/** The fields a query filters or orders on. */
export function queryFields(q: Query): string[] {
  return [...new Set([...q.filters.map((f) => f.field), ...q.order.map((o) => o.field)])];
}

/** Whether a document is in the query's result, leaving the limit aside. */
export function matchesQuery(q: Query, data: DocumentData | null): boolean {
  if (!data) return false;
  for (const f of q.filters) {
    const v = indexValue(data[f.field]);
    if (!v) return false;
    const ok =
      f.op === 'in'
        ? f.values.some((w) => w.type === v.type && compareIndexValues(v, w) === 0)
        : f.values.every((w) => {
            if (w.type !== v.type) return false;
            const c = compareIndexValues(v, w);
            return f.op === '==' ? c === 0 : f.op === '<=' ? c <= 0 : c >= 0;
          });
    if (!ok) return false;
  }
  return q.order.every((o) => indexValue(data[o.field]) !== undefined);
}

/** Where a document stands in a query's order: the index value of each order field. */
export type OrderKey = IndexValue[];

/** The order key of a document that matches the query. */
export function orderKeyOf(q: Query, data: DocumentData): OrderKey {
  return q.order.map((o) => indexValue(data[o.field]) as IndexValue);
}

/** The order key of a row of the query's SQL, which selects it beside the document. */
export function orderKeyOfRow(q: Query, row: object): OrderKey {
  const r = row as Record<string, string | number | null>;
  return q.order.map((_, i) => ({ type: r[`k${i}_type`] as number, value: r[`k${i}_value`] ?? null }));
}

/** Orders two documents of a query's result as its SQL does: by the order keys, then by id. */
export function compareInOrder(q: Query, a: { id: string; key: OrderKey }, b: { id: string; key: OrderKey }): number {
  for (let i = 0; i < q.order.length; i++) {
    const c = compareIndexValues(a.key[i] as IndexValue, b.key[i] as IndexValue);
    if (c !== 0) return (q.order[i] as Order).direction === 'desc' ? -c : c;
  }
  // Ids are ASCII, so their UTF-16 order is their byte order.
  const c = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  return q.idDirection === 'desc' ? -c : c;
}

export interface CompiledQuery {
  sql: string;
  params: (string | number | null)[];
}

/**
 * SQL for a query: one join of the field index per field it touches; field names and values
 * are bound parameters. The table that gives the result order drives the join (CROSS JOIN keeps
 * SQLite to that order), so an ordered, limited query reads only as many rows as it returns.
 */
export function compileQuery(q: Query): CompiledQuery {
  const fields = queryFields(q);
  const alias = new Map(fields.map((f, i) => [f, `f${i}`]));
  const a = (field: string) => alias.get(field) as string;

  let driver: string | null = null;
  const firstOrder = q.order[0];
  if (firstOrder) driver = a(firstOrder.field);
  else {
    const eq = q.filters.find((f) => f.op === '==') ?? q.filters.find((f) => f.op === 'in');
    if (eq) driver = a(eq.field);
  }

  // Parameters are positional: those of the joins come first, then those of the WHERE clause.
  const params: (string | number | null)[] = [];
  const whereParams: (string | number | null)[] = [];
  const joins: string[] = [];
  const where: string[] = [];
  if (driver) {
    const driverField = fields[Number(driver.slice(1))] as string;
    joins.push(`fields ${driver}`);
    where.push(`${driver}.parent = ? AND ${driver}.name = ?`);
    whereParams.push(q.collection, driverField);
    for (const f of fields) {
      const x = a(f);
      if (x === driver) continue;
      joins.push(`CROSS JOIN fields ${x} ON ${x}.parent = ${driver}.parent AND ${x}.id = ${driver}.id AND ${x}.name = ?`);
      params.push(f);
    }
    joins.push(`CROSS JOIN documents d ON d.parent = ${driver}.parent AND d.id = ${driver}.id`);
  } else {
    joins.push('documents d');
    where.push('d.parent = ?');
    whereParams.push(q.collection);
  }
  for (const f of q.filters) {
    const x = a(f.field);
    if (f.op === 'in') {
      const byType = new Map<number, (string | number | null)[]>();
      for (const v of f.values) byType.set(v.type, [...(byType.get(v.type) ?? []), v.value]);
      const parts: string[] = [];
      for (const [type, values] of byType) {
        parts.push(`(${x}.type = ? AND ${x}.value IN (${values.map(() => '?').join(', ')}))`);
        whereParams.push(type, ...values);
      }
      where.push(`(${parts.join(' OR ')})`);
    } else {
      const v = f.values[0] as IndexValue;
      const cmp = f.op === '==' ? '=' : f.op;
      where.push(`${x}.type = ? AND ${x}.value ${cmp} ?`);
      whereParams.push(v.type, v.value);
    }
  }
  const orderTerms: string[] = [];
  const keyColumns: string[] = [];
  q.order.forEach((o, i) => {
    const dir = o.direction === 'desc' ? 'DESC' : 'ASC';
    orderTerms.push(`${a(o.field)}.type ${dir}`, `${a(o.field)}.value ${dir}`);
    keyColumns.push(`, ${a(o.field)}.type AS k${i}_type, ${a(o.field)}.value AS k${i}_value`);
  });
  orderTerms.push(`${driver ?? 'd'}.id ${q.idDirection === 'desc' ? 'DESC' : 'ASC'}`);
  let sql = `SELECT d.id AS id, d.version AS version, d.data AS data, d.shared AS shared${keyColumns.join('')} FROM ${joins.join(' ')} WHERE ${where.join(' AND ')} ORDER BY ${orderTerms.join(', ')}`;
  const allParams = [...params, ...whereParams];
  if (q.limit !== null) {
    sql += ' LIMIT ?';
    allParams.push(q.limit);
  }
  return { sql, params: allParams };
}
