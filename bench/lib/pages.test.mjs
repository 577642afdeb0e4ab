import { test } from 'node:test'
import assert from 'node:assert/strict'
import { jsValueBytes } from './pages.mjs'

test('the JS values of a heap snapshot leave out compiled code, engine metadata and native objects', () => {
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic', 'concatenated string', 'sliced string', 'symbol', 'bigint', 'object shape']
  // fields: type, name, id, self_size, edge_count; an edge: type, name, to_node (a node's offset)
  const node = (type, size, edges = 0) => [types.indexOf(type), 0, 0, size, edges]
  const F = 5
  // a root holding an engine cache (an array) and an object whose elements are an array
  const snapshot = {
    snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [types], edge_fields: ['type', 'name_or_index', 'to_node'] } },
    nodes: [node('synthetic', 0, 2), node('array', 65536), node('object', 100, 1), node('array', 20), node('string', 3), node('code', 5000), node('native', 700), node('object shape', 90), node('closure', 30), node('hidden', 8)].flat(),
    edges: [0, 0, 1 * F, 0, 0, 2 * F, 0, 0, 3 * F],
  }
  assert.equal(jsValueBytes(snapshot), 153)
})
