import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { addModulePreloads, outputPathOf } from './preload-chunks.mjs';

const CIPHER = 'src/app/shell/api/passphrase-cipher.ts';
const PAGE =
  '<html><head><title>Station</title></head><body><script src="main-A.js" type="module"></script></body></html>';

describe('addModulePreloads', () => {
  let out;
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  function build(outputs) {
    out = mkdtempSync(join(tmpdir(), 'preload-'));
    mkdirSync(join(out, 'browser'));
    writeFileSync(join(out, 'stats.json'), JSON.stringify({ outputs }));
    writeFileSync(join(out, 'browser', 'index.html'), PAGE);
  }
  const page = () => readFileSync(join(out, 'browser', 'index.html'), 'utf8');

  const outputs = {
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
    'chunk-Home.js': { inputs: { 'src/home.ts': {} } },
  };

  it('names the chunk and what it imports statically, but nothing the page loads anyway', () => {
    build(outputs);
    expect(addModulePreloads(out)).toEqual(['chunk-Aes.js', 'chunk-Cipher.js']);
    expect(page()).toContain(
      '<link rel="modulepreload" href="chunk-Aes.js"><link rel="modulepreload" href="chunk-Cipher.js"></head>',
    );
    expect(page()).not.toMatch(/chunk-(Shared|Later|Home)/);
  });

  it('adds each link once however often it runs', () => {
    build(outputs);
    addModulePreloads(out);
    addModulePreloads(out);
    expect(page().match(/modulepreload/g)).toHaveLength(2);
  });

  it('leaves a build without those modules as it was', () => {
    build({ 'main-A.js': outputs['main-A.js'], 'chunk-Home.js': outputs['chunk-Home.js'] });
    expect(addModulePreloads(out)).toEqual([]);
    expect(page()).toBe(PAGE);
  });
});

describe('outputPathOf', () => {
  const angular = {
    projects: {
      'station-app': { architect: { build: { options: { outputPath: 'dist/station-app' } } } },
      'bench-bare': { architect: { build: { options: { outputPath: { base: 'dist/bench-bare' } } } } },
    },
  };
  it.each([
    [[], 'dist/station-app'],
    [['--configuration', 'production,deploy', '--output-path', '/tmp/deploy'], '/tmp/deploy'],
    [['--output-path=/tmp/other'], '/tmp/other'],
    [['bench-bare', '--stats-json'], 'dist/bench-bare'],
  ])('%j builds into %s', (args, expected) => {
    expect(outputPathOf(args, angular)).toBe(expected);
  });
});
