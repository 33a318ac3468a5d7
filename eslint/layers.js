// The direction of imports between the folders of the app, checked on every import, export-from and
// import() whose path names a file of this repository (by the "@/" alias or relatively).
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const src = path.join(root, 'src')

/**
 * The layers of src/, from the top down: a file imports its own layer and those below it. app/ and
 * the entry stand above them all; the base (the build's settings, assets and styles) below them all.
 * Every folder and file of src/ is named here: one that is not is refused, so a new folder is given
 * its place on purpose rather than falling outside every check.
 */
const layers = ['views', 'hiddenDanger', 'records', 'components', 'store', 'api', 'platform', 'data']
const entry = ['main.ts']
const base = ['config.ts', 'env.d.ts', 'assets', 'styles']

/** Where a file stands: its layer, the role of a screen under views/, whether it is a route table. */
function placeOf(file) {
  const rel = path.relative(root, file).split(path.sep)
  if (rel[0] === 'stub-server') return { area: 'stub' }
  if (rel[0] !== 'src' || rel.length < 2) return { area: 'outside' }
  const [, top, below] = rel
  // a file of src/ itself is named with its extension; an import may leave it out
  const named = (list) => list.find((n) => n === top || (rel.length === 2 && n.replace(/\.[^.]+$/, '') === top))
  if (named(entry)) return { area: 'entry' }
  if (named(base)) return { area: 'base' }
  if (top === 'app') return { area: 'app', routeTable: below === 'routes' }
  if (top === 'views') return { area: 'layer', layer: 'views', role: below ?? null }
  if (layers.includes(top)) return { area: 'layer', layer: top }
  return { area: 'unknown', name: `src/${top}` }
}

const unknownPlace = (name) =>
  `${name} is no layer of the app: put it in a layer, or give it its place in eslint/layers.js`

function targetOf(file, source) {
  if (typeof source !== 'string') return null
  if (source.startsWith('@/')) return path.join(src, source.slice(2))
  if (source.startsWith('.')) return path.resolve(path.dirname(file), source)
  return null
}

/** Why `from` may not import `to`, or null. */
function refusal(from, to) {
  if (from.area === 'stub') {
    return to.area === 'outside' || to.area === 'stub'
      ? null
      : "the stub server stands on its own: it imports nothing of src/, so a fault of the app is never the stub's too"
  }
  if (to.area === 'unknown') return unknownPlace(to.name)
  if (from.area === 'outside' || from.area === 'entry' || from.area === 'unknown') return null
  if (to.area === 'app' && from.area !== 'app') return 'only app/ imports app/: move what is shared below it'
  if (to.area === 'stub') return 'the app imports nothing of the stub server'
  if (to.area !== 'layer') return null
  if (to.layer === 'views') {
    if (from.area === 'app') return from.routeTable ? null : 'only the route tables (app/routes/) import views/'
    if (from.layer !== 'views') return 'only the route tables (app/routes/) import views/'
    if (from.role === to.role || to.role === 'shared') return null
    return `views/${from.role}/ may not import views/${to.role}/: what two roles show lives below views/`
  }
  if (from.area !== 'layer') return null
  if (layers.indexOf(to.layer) < layers.indexOf(from.layer)) {
    return `${from.layer}/ may not import ${to.layer}/: imports go down only (${layers.join(', ')})`
  }
  return null
}

const direction = {
  meta: {
    type: 'problem',
    docs: { description: 'imports go down the folders of the app only' },
    schema: [],
    messages: { refused: '{{source}}: {{why}}', unplaced: '{{why}}' },
  },
  create(context) {
    const file = context.filename
    const from = placeOf(file)
    function check(node, sourceNode) {
      if (!sourceNode || sourceNode.type !== 'Literal') return
      const target = targetOf(file, sourceNode.value)
      if (!target) return
      const why = refusal(from, placeOf(target))
      if (why) context.report({ node, messageId: 'refused', data: { source: sourceNode.value, why } })
    }
    return {
      Program: (node) => {
        if (from.area === 'unknown')
          context.report({ node, messageId: 'unplaced', data: { why: unknownPlace(from.name) } })
      },
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    }
  },
}

export default { rules: { direction } }
