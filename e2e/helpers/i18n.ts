import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

type Table = Record<string, unknown>;
const tables = new Map<string, Table>();

function table(lang: string): Table {
  let t = tables.get(lang);
  if (!t) {
    t = JSON.parse(readFileSync(resolve(__dirname, `../../src/assets/i18n/${lang}.json`), 'utf8')) as Table;
    tables.set(lang, t);
  }
  return t;
}

function lookup(t: Table, key: string): string | undefined {
  const direct = t[key];
  if (typeof direct === 'string') {
    return direct;
  }
  const dot = key.indexOf('.');
  if (dot > 0) {
    const group = t[key.slice(0, dot)];
    if (group && typeof group === 'object') {
      const inner = (group as Table)[key.slice(dot + 1)];
      return typeof inner === 'string' ? inner : undefined;
    }
  }
  return undefined;
}

/** The text a user sees for a key: the language's table, then en-US, then the key itself. */
export function text(key: string, lang: 'zh' | 'en-US' = 'zh'): string {
  return lookup(table(lang), key) ?? lookup(table('en-US'), key) ?? key;
}

/** True when the key is in neither table. */
export function isUnknownKey(key: string): boolean {
  return lookup(table('zh'), key) === undefined && lookup(table('en-US'), key) === undefined;
}
