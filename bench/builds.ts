/** Builds the app and the bare page with the same builder settings and reads what each needs first. */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { PageBuild } from './figures/figure';

export interface BuiltPage extends PageBuild {
  /** The browser folder served to the browser. */
  root: string;
}

interface Metafile {
  outputs: Record<string, { bytes: number; imports?: { path: string; kind: string }[] }>;
}

/** Runs `npm run build` (the project's own build command) for one project, with a stats file. */
export function build(project: string | null): void {
  const args = ['run', 'build', '--', ...(project ? [project] : []), '--stats-json'];
  const result = spawnSync('npm', args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`npm ${args.join(' ')} failed`);
}

/** The entry files and everything they import statically: what the builder calls "initial". */
export function initialFiles(metafile: Metafile): string[] {
  const outputs = metafile.outputs;
  const queue = Object.keys(outputs).filter((file) =>
    /^(main|polyfills|styles|scripts)-[^/]+\.(js|css)$/.test(file),
  );
  const seen = new Set<string>();
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const imported of outputs[file].imports ?? []) {
      if (imported.kind === 'import-statement') queue.push(imported.path);
    }
  }
  return [...seen].sort();
}

function listFiles(root: string, prefix = ''): string[] {
  return readdirSync(join(root, prefix)).flatMap((name) => {
    const relative = prefix ? `${prefix}/${name}` : name;
    return statSync(join(root, relative)).isDirectory() ? listFiles(root, relative) : [relative];
  });
}

/** Reads a finished build from its output folder (the one holding stats.json and browser/). */
export function readBuild(outputPath: string): BuiltPage {
  const statsFile = join(outputPath, 'stats.json');
  if (!existsSync(statsFile))
    throw new Error(`No ${statsFile}: build with the bench first (leave out --no-build)`);
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile;
  const files = initialFiles(metafile);
  const root = join(outputPath, 'browser');
  return {
    root,
    initialFiles: files,
    initialBytes: files.reduce((sum, file) => sum + metafile.outputs[file].bytes, 0),
    files: new Set(listFiles(root)),
  };
}
