import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface Stats {
  outputs: Record<string, { inputs?: Record<string, unknown> }>;
}

/** The file name of the chunk of the build in `appDir` that holds the source file `source`. */
export function chunkHolding(appDir: string, source: string): string {
  const stats = JSON.parse(readFileSync(join(appDir, 'stats.json'), 'utf8')) as Stats;
  const file = Object.keys(stats.outputs).find(
    (name) => name.endsWith('.js') && Object.keys(stats.outputs[name].inputs ?? {}).includes(source),
  );
  if (!file) {
    throw new Error(`no chunk of ${appDir} holds ${source}`);
  }
  return file;
}
