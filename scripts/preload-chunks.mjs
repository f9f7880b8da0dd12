// Names in a build's index page the lazy chunks that start-up needs at once, so the browser fetches
// them beside main.js instead of after it has run.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Source modules whose chunks start-up imports before anything else (the handshake's cipher). */
export const START_UP_MODULES = ['src/app/shell/api/passphrase-cipher.ts'];

/**
 * The output folder a build with these command-line arguments writes to: `--output-path`, else
 * the named (or first) project's configured output path.
 */
export function outputPathOf(args, angularJson) {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--output-path') return args[i + 1];
    if (args[i].startsWith('--output-path=')) return args[i].slice('--output-path='.length);
  }
  const projects = angularJson.projects;
  const named = args.find((arg) => !arg.startsWith('-') && Object.hasOwn(projects, arg));
  const project = projects[named ?? Object.keys(projects)[0]];
  const configured = project.architect.build.options.outputPath;
  return typeof configured === 'string' ? configured : configured.base;
}

/**
 * Adds a `modulepreload` link to `<out>/browser/index.html` for each chunk holding one of
 * `modules`, and for the chunks those import statically; files the page loads anyway are left out.
 * Reads the build's stats.json. Returns the chunk files named, in page order.
 */
export function addModulePreloads(out, modules = START_UP_MODULES) {
  const outputs = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8')).outputs;
  const initial = new Set();
  const staticImports = (file, into) => {
    if (into.has(file) || !outputs[file]) return;
    into.add(file);
    for (const imported of outputs[file].imports ?? [])
      if (imported.kind === 'import-statement') staticImports(imported.path, into);
  };
  for (const [file, output] of Object.entries(outputs)) if (output.entryPoint) staticImports(file, initial);

  const wanted = new Set();
  for (const [file, output] of Object.entries(outputs)) {
    if (!file.endsWith('.js') || !Object.keys(output.inputs ?? {}).some((input) => modules.includes(input)))
      continue;
    staticImports(file, wanted);
  }
  const chunks = [...wanted].filter((file) => !initial.has(file)).sort();

  const indexFile = join(out, 'browser', 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const links = chunks
    .filter((file) => !html.includes(`href="${file}"`))
    .map((file) => `<link rel="modulepreload" href="${file}">`);
  if (links.length) {
    html = html.replace('</head>', `${links.join('')}</head>`);
    writeFileSync(indexFile, html);
  }
  return chunks;
}
