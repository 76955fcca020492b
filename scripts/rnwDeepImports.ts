// react-native-web's index imports every part it has. The bundler keeps any part that some chunk uses in the
// chunk that imports the index, so the pan responder, the switch and the modal of later screens would sit in
// the first load. Importing each part from its own module, as react-native-web's Babel plugin does for app
// code, lets each go with the chunks that use it. It runs on the build, over the app and its libraries.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import MagicString from 'magic-string';
import { parseAst, type Plugin } from 'vite';

/** The parts whose module is named otherwise than their export. */
const MODULE_OF: Record<string, string> = { unstable_createElement: 'createElement' };

const SOURCE = 'react-native';
const MENTIONS = /from\s*['"]react-native['"]/;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (x: unknown): x is Node => !!x && typeof x === 'object' && typeof (x as Node).type === 'string';
const nameOf = (n: unknown) => (n as { name?: string; value?: string }).name ?? (n as { value: string }).value;

/** Calls `visit` on `node` and every node under it; `visit` returning false skips the children. */
function walk(node: Node, visit: (n: Node) => boolean | void) {
  if (visit(node) === false) return;
  for (const [key, value] of Object.entries(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue;
    for (const child of Array.isArray(value) ? value : [value]) if (isNode(child)) walk(child, visit);
  }
}

/**
 * The member names read from the namespace `name` (`RN.View`), or null when it is used otherwise (passed on,
 * indexed, shadowed): then only the whole index will do.
 */
function membersRead(program: Node, name: string, declaration: Node): string[] | null {
  const members = new Set<string>();
  let whole = false;
  walk(program, (n) => {
    if (n === declaration) return false;
    const object = n.object;
    if (n.type === 'MemberExpression' && !n.computed && isNode(object) && object.type === 'Identifier') {
      if (object.name === name) {
        members.add(nameOf(n.property));
        return false;
      }
    }
    // A key (`{ RN: 1 }`, `a.RN`) is not a use, but telling it apart needs scope: any other sight of the name
    // keeps the namespace whole.
    if (n.type === 'Identifier' && n.name === name) whole = true;
  });
  return whole ? null : [...members];
}

/**
 * `code` with its imports from 'react-native' taken from each part's own module under `modulePath(part)`;
 * a part the web lacks reads as undefined, as the bundler's stand-in for a missing export does. Null when
 * nothing changed.
 */
export function deepenImports(
  code: string,
  program: Node,
  modulePath: (part: string) => string | null,
): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  const out = new MagicString(code);
  let changed = false;
  // Re-exports bind a name of their own each, unique in the module.
  let exported = 0;
  const bind = (part: string, local: string) => {
    const path = modulePath(MODULE_OF[part] ?? part);
    return path ? `import ${local} from ${JSON.stringify(path)};` : `const ${local} = undefined;`;
  };

  for (const statement of program.body as Node[]) {
    const source = isNode(statement.source) ? statement.source.value : undefined;
    if (source !== SOURCE) continue;
    const specifiers = (statement.specifiers ?? []) as Node[];

    if (statement.type === 'ImportDeclaration') {
      // A bare import, a type's, or a default import (the index has none) stay as they are.
      if (specifiers.length === 0 || statement.importKind === 'type') continue;
      if (specifiers.some((s) => s.type === 'ImportDefaultSpecifier')) continue;
      const lines: string[] = [];
      let whole = false;
      for (const s of specifiers) {
        if (s.type === 'ImportSpecifier') {
          if (s.importKind !== 'type') lines.push(bind(nameOf(s.imported), nameOf(s.local)));
          continue;
        }
        const local = nameOf(s.local);
        const members = membersRead(program, local, statement);
        if (!members) {
          whole = true;
          break;
        }
        const held = members.map((m) => `__rnw_${local}_${m}`);
        lines.push(...members.map((m, i) => bind(m, held[i])));
        lines.push(`const ${local} = { ${members.map((m, i) => `${m}: ${held[i]}`).join(', ')} };`);
      }
      if (whole) continue;
      out.overwrite(statement.start, statement.end, lines.join('\n'));
      changed = true;
    } else if (statement.type === 'ExportNamedDeclaration' && specifiers.length > 0) {
      const lines = specifiers.map((s) => {
        const held = `__rnw_export_${exported++}`;
        return `${bind(nameOf(s.local), held)}\nexport { ${held} as ${nameOf(s.exported)} };`;
      });
      out.overwrite(statement.start, statement.end, lines.join('\n'));
      changed = true;
    }
  }
  return changed ? { code: out.toString(), map: out.generateMap({ hires: true }) } : null;
}

/** The build's plugin: every module's imports from 'react-native' go to react-native-web's own parts. */
export function rnwDeepImports(root = process.cwd()): Plugin {
  const parts = resolve(root, 'node_modules/react-native-web/dist/exports');
  const known = new Map<string, string | null>();
  const modulePath = (part: string) => {
    if (!known.has(part)) {
      const file = `${parts}/${part}/index.js`;
      known.set(part, /^\w+$/.test(part) && existsSync(file) ? `react-native-web/dist/exports/${part}/index.js` : null);
    }
    return known.get(part)!;
  };
  return {
    name: 'rnw-deep-imports',
    apply: 'build',
    // After the TypeScript and JSX transforms, so what it reads is plain JavaScript.
    enforce: 'post',
    transform(code, id) {
      if (!MENTIONS.test(code) || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
      const program = parseAst(code, { lang: 'jsx' }) as unknown as Node;
      return deepenImports(code, program, modulePath);
    },
  };
}
