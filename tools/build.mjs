#!/usr/bin/env node
// Builds the app as `ng build` does (same options, first download's small chunks merged) and then
// writes the first screen's preload script into the built start page.
//
//   node tools/build.mjs [--configuration web] [--output-path dist/web] [any other ng build option]
//
// The script (src/first-screen-links.ts) asks, as the page starts, for every chunk the tab shell,
// the consent page and the dashboard import statically, by the file names of this build: without
// it the browser finds those chunks one layer of imports at a time, after the main bundle has
// started.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * The source files whose chunks each part of the first screen loads; they are the ones
 * src/app/first-screen-preload.ts imports for the same part.
 */
export const PART_SOURCES = {
  shell: ['src/app/tabs/tabs.module.ts'],
  consent: ['src/app/pages/tou-intro/tou-intro.module.ts'],
  dashboard: ['src/app/pages/dashboard/dashboard.module.ts', 'src/app/tabs/tab-bars.component.ts'],
};

const MARKER = 'first-screen-links';

/**
 * Each part's chunks from the build's stats (an esbuild metafile): the chunks that hold its
 * sources and every chunk they import statically, less the start page's own (main, polyfills and
 * what they import), which the page loads anyway. The shell comes with every other part, so they
 * leave out its files; the consent page and the dashboard each keep all of theirs, since a launch
 * may show either one alone (a chunk they share is asked for once, the script takes a set).
 */
export function partFiles(stats, partSources = PART_SOURCES) {
  const outputs = stats.outputs ?? {};
  const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  const closure = (roots, into = new Set()) => {
    const walk = (file) => {
      if (into.has(file) || !outputs[file]) {
        return;
      }
      into.add(file);
      for (const i of outputs[file].imports ?? []) {
        if (i.kind === 'import-statement') {
          walk(i.path);
        }
      }
    };
    roots.forEach(walk);
    return into;
  };
  const startPage = closure(scripts.filter((file) => outputs[file].entryPoint));
  const parts = {};
  let taken = new Set(startPage);
  for (const [part, sources] of Object.entries(partSources)) {
    const roots = sources.map((source) => {
      const owner = scripts.find((file) => Object.keys(outputs[file].inputs ?? {}).includes(source));
      if (!owner) {
        throw new Error(`no chunk of the build holds ${source}: update PART_SOURCES in tools/build.mjs`);
      }
      return owner;
    });
    parts[part] = [...closure(roots)].filter((file) => !taken.has(file));
    if (part === 'shell') {
      taken = new Set([...taken, ...parts[part]]);
    }
  }
  return parts;
}

/** The start page with the preload script at the end of its head (replacing an earlier one). */
export function withLinksScript(html, code) {
  const tag = `<script id="${MARKER}">${code.trim()}</script>`;
  const earlier = new RegExp(`<script id="${MARKER}">[\\s\\S]*?</script>`);
  if (earlier.test(html)) {
    return html.replace(earlier, () => tag);
  }
  if (!html.includes('</head>')) {
    throw new Error('the start page has no </head>');
  }
  return html.replace('</head>', () => `${tag}</head>`);
}

export function writeFirstScreenLinks(outputPath) {
  const stats = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8'));
  const files = partFiles(stats);
  const { outputFiles } = buildSync({
    absWorkingDir: ROOT,
    entryPoints: ['src/first-screen-links.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2020',
    define: { FIRST_SCREEN_FILES: JSON.stringify(files) },
  });
  const index = join(outputPath, 'browser', 'index.html');
  writeFileSync(index, withLinksScript(readFileSync(index, 'utf8'), outputFiles[0].text));
  return files;
}

function outputPathOf(args) {
  const i = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  if (i < 0) {
    return JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')).projects.larkspire.architect.build
      .options.outputPath.base;
  }
  return args[i].includes('=') ? args[i].split('=')[1] : args[i + 1];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const built = spawnSync('npx', ['ng', 'build', ...args, '--stats-json'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (built.status !== 0) {
    process.exit(built.status ?? 1);
  }
  const files = writeFirstScreenLinks(resolve(ROOT, outputPathOf(args)));
  const counts = Object.entries(files).map(([part, list]) => `${part} ${list.length}`);
  console.log(`first screen preload: ${counts.join(', ')} chunks`);
}
