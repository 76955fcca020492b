// After `vite build`: prints the first load and each on-demand chunk, and fails past size-budget.json
// (`report-size.ts [dist folder]`; SIZE_BUDGET names another budget file).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { sizeReport, type Manifest, type SizeBudget } from './sizeReport';

const dir = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(`${dir}/.vite/manifest.json`, 'utf8')) as Manifest;
const budgetFile = process.env.SIZE_BUDGET ?? 'size-budget.json';
const budget = JSON.parse(readFileSync(budgetFile, 'utf8')) as SizeBudget;
const report = sizeReport(manifest, (file) => gzipSync(readFileSync(`${dir}/${file}`), { level: 9 }).length, budget);

console.log(report.lines.join('\n'));
if (!report.withinBudget) process.exit(1);
