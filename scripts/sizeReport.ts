// The JavaScript a browser loads at start (the entries and their static imports) and each chunk it loads
// later with the screens that need it, in gzip bytes, checked against the first-load budget.
export type ManifestChunk = {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
};
export type Manifest = Record<string, ManifestChunk>;
/** The largest first load allowed, in KiB of gzip (1 KiB = 1024 bytes). */
export type SizeBudget = { firstLoadKiB: number };

export type SizeReport = {
  firstLoad: { files: string[]; bytes: number };
  onDemand: { name: string; file: string; bytes: number }[];
  withinBudget: boolean;
  lines: string[];
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function sizeReport(manifest: Manifest, gzipBytes: (file: string) => number, budget: SizeBudget): SizeReport {
  const atStart = new Set<string>();
  const visit = (key: string) => {
    if (atStart.has(key) || !manifest[key]) return;
    atStart.add(key);
    manifest[key].imports?.forEach(visit);
  };
  Object.entries(manifest)
    .filter(([, c]) => c.isEntry)
    .forEach(([key]) => visit(key));

  const isScript = (key: string) => manifest[key].file.endsWith('.js');
  const startFiles = [...atStart].filter(isScript).map((key) => manifest[key].file);
  const startBytes = startFiles.reduce((sum, file) => sum + gzipBytes(file), 0);
  const onDemand = Object.keys(manifest)
    .filter((key) => !atStart.has(key) && isScript(key))
    .map((key) => ({ name: manifest[key].src ?? key, file: manifest[key].file, bytes: gzipBytes(manifest[key].file) }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
  const laterBytes = onDemand.reduce((sum, chunk) => sum + chunk.bytes, 0);
  const withinBudget = startBytes <= budget.firstLoadKiB * 1024;

  const lines = [
    `First load: ${kib(startBytes)} gzip in ${startFiles.length} file(s) (budget ${budget.firstLoadKiB} KiB)`,
    ...startFiles.map((file) => `  ${kib(gzipBytes(file)).padStart(10)}  ${file}`),
    `On demand: ${kib(laterBytes)} gzip in ${onDemand.length} chunk(s)`,
    ...onDemand.map((chunk) => `  ${kib(chunk.bytes).padStart(10)}  ${chunk.name}`),
  ];
  if (!withinBudget) {
    lines.push(
      `The first load is ${kib(startBytes)}, past its budget of ${budget.firstLoadKiB} KiB (size-budget.json): ` +
        'load the new code with its screen, or raise the budget in the same change, saying why.',
    );
  }
  return { firstLoad: { files: startFiles, bytes: startBytes }, onDemand, withinBudget, lines };
}
