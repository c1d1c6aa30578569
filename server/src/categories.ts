// Reads the category rows of server/fixtures/categories.json and numbers them in order.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SERVER_DIR } from './config.ts';
import type { Category } from './model.ts';

interface CategoryRow {
  code: string;
  parentCat?: string;
}

/**
 * Filled by the first load that finds its file; later calls get this array whatever file they
 * name.
 */
let cached: Category[] | null = null;

export function loadCategories(file = join(SERVER_DIR, 'fixtures', 'categories.json')): Category[] {
  if (cached) {
    return cached;
  }
  if (!existsSync(file)) {
    return [];
  }
  const rows = JSON.parse(readFileSync(file, 'utf8')) as CategoryRow[];
  // Numbered after filtering, so a skipped row leaves no gap: codes A, empty, B get ids 1 and 2.
  cached = rows
    .filter((r) => typeof r.code === 'string' && r.code !== '')
    .map((r, i) => ({ id: i + 1, code: r.code, ...(r.parentCat ? { parentCat: r.parentCat } : {}) }));
  return cached;
}
