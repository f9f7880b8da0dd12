// `npm run build`: the builder with its chunk optimisation, then the start-up chunks named in the
// index page. Arguments go to `ng build` as they are.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { addModulePreloads, outputPathOf, writeChunkGroups } from './preload-chunks.mjs';

const args = process.argv.slice(2);
const built = spawnSync(
  'npx',
  ['ng', 'build', ...args, ...(args.includes('--stats-json') ? [] : ['--stats-json'])],
  {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const out = outputPathOf(args, JSON.parse(readFileSync('angular.json', 'utf8')));
const named = addModulePreloads(out);
if (named.length) console.log(`Fetched beside main.js: ${named.join(', ')}`);
const groups = writeChunkGroups(out);
for (const [name, chunks] of Object.entries(groups))
  console.log(`Listed for start-up (${name}): ${chunks.length} chunks`);
