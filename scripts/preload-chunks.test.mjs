/*
 * Runs the index page edits against a small made-up build and reads the page back. `build` writes
 * stats.json and the page into a temporary folder kept in `out`, so it has to come before any call
 * that takes `out`. OUTPUTS mixes static and dynamic imports to show which chunks are followed.
 * The output path cases work on plain objects and need no folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { addModulePreloads, outputPathOf, writeChunkGroups } from './preload-chunks.mjs';

/**
 * Must equal the entry in START_UP_MODULES, because the preload tests call addModulePreloads with
 * its default modules.
 */
const CIPHER = 'src/app/shell/api/passphrase-cipher.ts';
/**
 * Holds one closing head tag, the spot where links and lists are inserted.
 */
const PAGE =
  '<html><head><title>Station</title></head><body><script src="main-A.js" type="module"></script></body></html>';

/** A build's chunks: main, the cipher with its own import, and a screen with its imports. */
const OUTPUTS = {
  'main-A.js': {
    entryPoint: 'src/main.ts',
    inputs: { 'src/main.ts': {} },
    imports: [
      { path: 'chunk-Shared.js', kind: 'import-statement' },
      { path: 'chunk-Cipher.js', kind: 'dynamic-import' },
      { path: 'chunk-Home.js', kind: 'dynamic-import' },
    ],
  },
  'chunk-Shared.js': { inputs: { 'node_modules/x.js': {} } },
  'chunk-Cipher.js': {
    inputs: { [CIPHER]: {} },
    imports: [
      { path: 'chunk-Aes.js', kind: 'import-statement' },
      { path: 'chunk-Shared.js', kind: 'import-statement' },
      { path: 'chunk-Later.js', kind: 'dynamic-import' },
    ],
  },
  'chunk-Aes.js': { inputs: { 'node_modules/aes.js': {} } },
  'chunk-Later.js': { inputs: { 'src/later.ts': {} } },
  'chunk-Home.js': {
    inputs: { 'src/home.ts': {} },
    imports: [
      { path: 'chunk-Card.js', kind: 'import-statement' },
      { path: 'chunk-Shared.js', kind: 'import-statement' },
      { path: 'chunk-Slider.js', kind: 'dynamic-import' },
    ],
  },
  'chunk-Card.js': { inputs: { 'src/card.ts': {} } },
  'chunk-Slider.js': { inputs: { 'src/slider.ts': {} } },
};

let out;
// Also runs after the output path cases, which build nothing; `force` lets it remove an already
// deleted folder again.
afterEach(() => rmSync(out, { recursive: true, force: true }));

function build(outputs = OUTPUTS) {
  out = mkdtempSync(join(tmpdir(), 'preload-'));
  mkdirSync(join(out, 'browser'));
  writeFileSync(join(out, 'stats.json'), JSON.stringify({ outputs }));
  writeFileSync(join(out, 'browser', 'index.html'), PAGE);
}
const page = () => readFileSync(join(out, 'browser', 'index.html'), 'utf8');

describe('addModulePreloads', () => {
  it('names the chunk and what it imports statically, but nothing the page loads anyway', () => {
    build();
    // The cipher's chunk imports Aes and Shared statically and Later dynamically. Later is not
    // followed, Shared drops out because main-A.js already imports it, and sorting puts Aes before
    // Cipher.
    expect(addModulePreloads(out)).toEqual(['chunk-Aes.js', 'chunk-Cipher.js']);
    expect(page()).toContain(
      '<link rel="modulepreload" href="chunk-Aes.js"><link rel="modulepreload" href="chunk-Cipher.js"></head>',
    );
    expect(page()).not.toMatch(/chunk-(Shared|Later|Home|Card)/);
  });

  it('adds each link once however often it runs', () => {
    build();
    addModulePreloads(out);
    addModulePreloads(out);
    // The second run finds both href values in the page and skips them, so the count stays 2
    // rather than 4.
    expect(page().match(/modulepreload/g)).toHaveLength(2);
  });

  it('leaves a build without those modules as it was', () => {
    // main-A.js still names Shared and Cipher here, though neither has an entry; the walk over
    // imports skips such files.
    build({ 'main-A.js': OUTPUTS['main-A.js'], 'chunk-Home.js': OUTPUTS['chunk-Home.js'] });
    expect(addModulePreloads(out)).toEqual([]);
    expect(page()).toBe(PAGE);
  });
});

describe('writeChunkGroups', () => {
  // Parses every list element in the page, so a leftover from an earlier run would show as a
  // second entry.
  const listed = () =>
    page()
      .match(/<script type="application\/json" id="startUpChunks">([^<]*)<\/script>/g)
      ?.map((element) => JSON.parse(element.replace(/^<script[^>]*>|<\/script>$/g, '')));

  it('lists each group’s chunks with their static imports, leaving out missing groups and the page’s own files', () => {
    build();
    // No chunk holds src/nowhere.ts, so that group comes out empty and its name is omitted.
    const groups = { home: ['src/home.ts'], missing: ['src/nowhere.ts'] };
    expect(writeChunkGroups(out, groups)).toEqual({ home: ['chunk-Card.js', 'chunk-Home.js'] });
    expect(listed()).toEqual([{ home: ['chunk-Card.js', 'chunk-Home.js'] }]);
  });

  it('replaces the list of an earlier run', () => {
    build();
    writeChunkGroups(out, { home: ['src/home.ts'] });
    writeChunkGroups(out, { slider: ['src/slider.ts'] });
    expect(listed()).toEqual([{ slider: ['chunk-Slider.js'] }]);
  });
});

describe('outputPathOf', () => {
  // Covers both forms of outputPath: a plain string and an object with `base`.
  const angular = {
    projects: {
      'station-app': { architect: { build: { options: { outputPath: 'dist/station-app' } } } },
      'bench-bare': { architect: { build: { options: { outputPath: { base: 'dist/bench-bare' } } } } },
    },
  };
  // Without arguments the first project counts. An explicit output path wins, in either spelling,
  // and bench-bare is picked by its name among the arguments.
  it.each([
    [[], 'dist/station-app'],
    [['--configuration', 'production,deploy', '--output-path', '/tmp/deploy'], '/tmp/deploy'],
    [['--output-path=/tmp/other'], '/tmp/other'],
    [['bench-bare', '--stats-json'], 'dist/bench-bare'],
  ])('%j builds into %s', (args, expected) => {
    expect(outputPathOf(args, angular)).toBe(expected);
  });
});
