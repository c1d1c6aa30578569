#!/usr/bin/env node
// Builds the app as `ng build` does (same options, first download's small chunks merged), merges
// the first screen's chunks into one file per part, and then writes the first screen's preload
// script into the built start page.
//
//   node tools/build.mjs [--configuration web] [--output-path dist/web] [any other ng build option]
//
// The script (src/first-screen-links.ts) asks, as the page starts, for every chunk the tab shell,
// the consent page and the dashboard import statically, by the file names of this build: without
// it the browser finds those chunks one layer of imports at a time, after the main bundle has
// started.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import { rolldown } from 'rolldown';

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

function mainBundle(stats) {
  const main = Object.keys(stats.outputs).find((file) => stats.outputs[file].entryPoint === 'src/main.ts');
  if (!main) {
    throw new Error('the build has no main bundle in its stats');
  }
  return main;
}

/**
 * Which merged file each first-screen chunk goes to: the shell's chunks into one, the chunks the
 * consent page and the dashboard share into one, and each page's own into one. The build splits
 * the dashboard's code into some forty small chunks (one per set of lazy pages that share a
 * piece), and on a phone network each one costs a round trip; every launch shows the shell and the
 * dashboard, so a merged file brings nothing a launch would not load anyway. Each group is closed
 * under its chunks' imports, less the groups before it, so no two merged files import each other.
 */
export function mergeGroups(parts) {
  const groups = new Map();
  const consent = new Set(parts.consent);
  const dashboard = new Set(parts.dashboard);
  parts.shell.forEach((file) => groups.set(file, 'shell'));
  consent.forEach((file) => groups.set(file, dashboard.has(file) ? 'first' : 'consent'));
  dashboard.forEach((file) => groups.has(file) || groups.set(file, 'dashboard'));
  return groups;
}

/** The build's stats after the merge: each merged file holds the inputs of the chunks it took. */
export function mergedStats(stats, output, taken) {
  const outputs = Object.fromEntries(Object.entries(stats.outputs).filter(([file]) => !taken.has(file)));
  for (const chunk of output) {
    if (chunk.type !== 'chunk') {
      continue;
    }
    const inputs = {};
    for (const module of Object.keys(chunk.modules)) {
      Object.assign(inputs, stats.outputs[module]?.inputs ?? {});
    }
    const entry =
      chunk.isEntry && chunk.facadeModuleId ? stats.outputs[chunk.facadeModuleId]?.entryPoint : undefined;
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code, 'utf8'),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(entry ? { entryPoint: entry } : {}),
    };
  }
  return { ...stats, outputs };
}

/**
 * Merges the first screen's chunks (see `mergeGroups`) by bundling the built files again from the
 * main bundle, the way the build's own chunk step does, with one group per merged file, and puts
 * src/main-arrived.ts at the top of the main bundle. Files keep their content hash; the start page
 * and the stats follow the new names. A build with source maps is left as it is (its maps would no
 * longer match); its start page then asks at the end of the main bundle's download alone.
 */
export async function mergeFirstScreenChunks(outputPath) {
  const browser = join(outputPath, 'browser');
  const files = new Set(readdirSync(browser).filter((file) => file.endsWith('.js')));
  if (readdirSync(browser).some((file) => file.endsWith('.js.map'))) {
    return 0;
  }
  const statsFile = join(outputPath, 'stats.json');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const groups = mergeGroups(partFiles(stats));
  const main = mainBundle(stats);
  const taken = new Set();
  const bundle = await rolldown({
    input: main,
    // The built chunks export what their importers name; nothing else reads them.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return files.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          taken.add(id);
          return readFileSync(join(browser, id), 'utf8');
        },
      },
    ],
  });
  const arrived = script('src/main-arrived.ts');
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      banner: (chunk) => (chunk.isEntry ? arrived : ''),
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // The groups are closed under imports already; taking dependencies along would pull the
        // main bundle into them.
        includeDependenciesRecursively: false,
        groups: ['shell', 'first', 'consent', 'dashboard'].map((name) => ({
          name,
          test: (id) => groups.get(id) === name,
        })),
      },
    }));
  } finally {
    await bundle.close();
  }
  const entry = output.find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
  const index = join(browser, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes(main)) {
    throw new Error(`the start page does not load ${main}`);
  }
  taken.forEach((file) => unlinkSync(join(browser, file)));
  for (const chunk of output) {
    writeFileSync(join(browser, chunk.fileName), chunk.type === 'chunk' ? chunk.code : chunk.source);
  }
  writeFileSync(index, html.replaceAll(main, entry.fileName));
  writeFileSync(statsFile, JSON.stringify(mergedStats(stats, output, taken)));
  return groups.size - new Set(groups.values()).size;
}

/** One of our small scripts bundled on its own, minified, to run as a classic script. */
function script(entry, define = {}) {
  const { outputFiles } = buildSync({
    absWorkingDir: ROOT,
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2020',
    define,
  });
  return outputFiles[0].text.trim();
}

export function writeFirstScreenLinks(outputPath) {
  const stats = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8'));
  const files = partFiles(stats);
  const code = script('src/first-screen-links.ts', {
    FIRST_SCREEN_FILES: JSON.stringify(files),
    MAIN_FILE: JSON.stringify(mainBundle(stats)),
  });
  const index = join(outputPath, 'browser', 'index.html');
  writeFileSync(index, withLinksScript(readFileSync(index, 'utf8'), code));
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
  const outputPath = resolve(ROOT, outputPathOf(args));
  const merged = await mergeFirstScreenChunks(outputPath);
  const files = writeFirstScreenLinks(outputPath);
  const counts = Object.entries(files).map(([part, list]) => `${part} ${list.length}`);
  console.log(`first screen preload: ${counts.join(', ')} chunks (${merged} fewer after the merge)`);
}
