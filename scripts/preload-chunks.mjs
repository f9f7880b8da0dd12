// Names in a build's index page the lazy chunks that start-up needs at once, so the browser fetches
// them beside main.js instead of after it has run.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Source modules whose chunks start-up imports before anything else (the handshake's cipher). */
export const START_UP_MODULES = ['src/app/shell/api/passphrase-cipher.ts'];

/**
 * Code that start-up fetches ahead while the station requests are out: each group is a module
 * and every chunk it imports, listed in the index page so that they can be asked for at once
 * rather than one level of imports at a time.
 */
export const START_UP_GROUPS = {
  home: ['src/app/pages/home/home.page.ts'],
  header: ['src/app/shell/header/header.component.ts'],
};

/** Id of the index page's list of start-up chunk groups. */
export const GROUPS_ID = 'startUpChunks';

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
/** The build's chunks: those the page loads anyway, and those holding some of `modules` with all they import. */
function chunkGraph(out) {
  const outputs = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8')).outputs;
  const staticImports = (file, into) => {
    if (into.has(file) || !outputs[file]) return;
    into.add(file);
    for (const imported of outputs[file].imports ?? [])
      if (imported.kind === 'import-statement') staticImports(imported.path, into);
  };
  const initial = new Set();
  for (const [file, output] of Object.entries(outputs)) if (output.entryPoint) staticImports(file, initial);
  return (modules) => {
    const wanted = new Set();
    for (const [file, output] of Object.entries(outputs)) {
      if (!file.endsWith('.js') || !Object.keys(output.inputs ?? {}).some((input) => modules.includes(input)))
        continue;
      staticImports(file, wanted);
    }
    return [...wanted].filter((file) => !initial.has(file)).sort();
  };
}

export function addModulePreloads(out, modules = START_UP_MODULES) {
  const chunks = chunkGraph(out)(modules);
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

/**
 * Lists in `<out>/browser/index.html` the chunks of each group (see `START_UP_GROUPS`), as JSON in
 * a script element the page does not run; a list written before is replaced. Groups whose module
 * is not in the build are left out. Returns the groups written.
 */
export function writeChunkGroups(out, groups = START_UP_GROUPS) {
  const graph = chunkGraph(out);
  const lists = {};
  for (const [name, modules] of Object.entries(groups)) {
    const chunks = graph(modules);
    if (chunks.length) lists[name] = chunks;
  }
  const indexFile = join(out, 'browser', 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace(
    new RegExp(`<script type="application/json" id="${GROUPS_ID}">[^<]*</script>`),
    '',
  );
  const element = Object.keys(lists).length
    ? `<script type="application/json" id="${GROUPS_ID}">${JSON.stringify(lists)}</script>`
    : '';
  writeFileSync(indexFile, html.replace('</head>', `${element}</head>`));
  return lists;
}
