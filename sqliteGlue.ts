// The SQLite engine's JavaScript glue sets up every API and storage kind it ships, each in an
// initializer of its own, and a bundler cannot tell which of them a page calls. The worker uses
// the object-oriented API over the opfs-sahpool storage only; the initializers below are dropped
// from its script. Each is named by a text only its own code holds: should a new version of the
// package move one, the build stops instead of shipping a glue that was cut wrongly or not at all.
import MagicString from 'magic-string';
import { parseAst, type Plugin } from 'vite';

/** The setups the worker never calls, each with a text that only its initializer contains. */
export const unusedGlueParts: readonly { readonly part: string; readonly marker: string }[] = [
  { part: 'the Worker1 message API', marker: 'sqlite3.initWorker1API =' },
  { part: 'the virtual-table helpers', marker: 'sqlite3.vtab = vtab' },
  { part: 'the key-value storage (kvvfs)', marker: 'sqlite3.kvvfs =' },
  { part: 'the helpers shared by the "opfs" storages', marker: 'sqlite3.opfs = Object.create' },
  { part: 'the "opfs" storage', marker: 'sqlite3.oo1.OpfsDb = OpfsDb' },
  { part: 'the "opfs-wl" storage', marker: 'sqlite3.oo1.OpfsWlDb =' },
];

interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/** Whether the statement is `sqlite3ApiBootstrap.initializers.push(...)`. */
function isInitializerPush(node: Node): boolean {
  if (node.type !== 'ExpressionStatement' || !isNode(node.expression)) return false;
  const call = node.expression;
  if (call.type !== 'CallExpression' || !isNode(call.callee)) return false;
  const push = call.callee;
  if (push.type !== 'MemberExpression' || !isNode(push.object) || !isNode(push.property)) {
    return false;
  }
  const list = push.object;
  return (
    push.property.name === 'push' &&
    list.type === 'MemberExpression' &&
    isNode(list.object) &&
    isNode(list.property) &&
    list.object.name === 'sqlite3ApiBootstrap' &&
    list.property.name === 'initializers'
  );
}

function initializerPushes(node: Node, found: Node[] = []): Node[] {
  if (isInitializerPush(node)) {
    found.push(node);
    return found;
  }
  for (const value of Object.values(node)) {
    for (const child of Array.isArray(value) ? value : [value]) {
      if (isNode(child)) initializerPushes(child, found);
    }
  }
  return found;
}

/**
 * The glue without the unused initializers, and a map of the cut. Throws when any of them is not
 * found in exactly one initializer.
 */
export function withoutUnusedGlue(code: string, id: string) {
  const pushes = initializerPushes(parseAst(code) as unknown as Node);
  const text = new MagicString(code);
  for (const { part, marker } of unusedGlueParts) {
    const holders = pushes.filter((push) => code.slice(push.start, push.end).includes(marker));
    if (holders.length !== 1) {
      throw new Error(
        `The SQLite glue (${id}) holds ${holders.length} initializers of ${part} ("${marker}"), not one: check what the worker may drop from this version`,
      );
    }
    text.remove(holders[0]!.start, holders[0]!.end);
  }
  return { code: text.toString(), map: text.generateMap({ hires: true, source: id }) };
}

const glueModule =
  /@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]sqlite3-bundler-friendly-[^\\/]+\.mjs$/;

/** Drops the unused initializers from the glue; stops a build of the worker that has none. */
export function sqliteGlueTrim(): Plugin {
  let trimmed = false;
  return {
    name: 'sqlite-glue-trim',
    apply: 'build',
    buildStart() {
      trimmed = false;
    },
    transform(code, id) {
      if (!glueModule.test(id)) return null;
      trimmed = true;
      return withoutUnusedGlue(code, id);
    },
    buildEnd(error) {
      if (!error && !trimmed) {
        throw new Error('The SQLite worker was built without the engine glue it trims');
      }
    },
  };
}
