// After `vite build`: the gzip size of the JavaScript a browser loads at start (the entry and its static
// imports), and of what loads later with the screens that need it.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

type Chunk = { file: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[] };
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, Chunk>;

const gz = (file: string) => gzipSync(readFileSync(`dist/${file}`)).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

const atStart = new Set<string>();
const visit = (key: string) => {
  if (atStart.has(key)) return;
  atStart.add(key);
  manifest[key].imports?.forEach(visit);
};
Object.entries(manifest)
  .filter(([, c]) => c.isEntry)
  .forEach(([k]) => visit(k));

const jsFiles = (keys: Iterable<string>) => [...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'));
const startFiles = jsFiles(atStart);
const laterFiles = jsFiles(Object.keys(manifest).filter((k) => !atStart.has(k)));
const startBytes = startFiles.reduce((s, f) => s + gz(f), 0);
const laterBytes = laterFiles.reduce((s, f) => s + gz(f), 0);

console.log(`JavaScript loaded at start: ${kb(startBytes)} gzip in ${startFiles.length} file(s)`);
console.log(`JavaScript loaded with later screens: ${kb(laterBytes)} gzip in ${laterFiles.length} file(s)`);
