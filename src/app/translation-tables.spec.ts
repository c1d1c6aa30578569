/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// Checks the two translation tables against each other, against the families of keys the app
// relies on, against the one category list the stand-in service serves, and against the keys
// that the app's own source files use literally.

const ROOT = process.cwd();
/**
 * `as const` keeps the two literals, so `Language` is their union and a `Record<Language, …>` must
 * have an entry for both.
 */
const LANGUAGES = ['en-US', 'zh'] as const;
type Language = (typeof LANGUAGES)[number];

/**
 * A row without `parentCat` is a group; a row with it is a subject, and the field holds the code
 * of its group.
 */
interface CategoryRow {
  code: string;
  parentCat?: string;
}

/**
 * Paths are resolved against the working directory, so the tests must be started from the project
 * root. `T` is the caller's claim and is not checked. A missing or malformed file throws while
 * this module loads, before a single test runs.
 */
function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(join(ROOT, path), 'utf8')) as T;
}

/** Flattens one table into dotted keys; a value that is neither text nor a group is kept as-is. */
function flatten(table: Record<string, unknown>, prefix = ''): Map<string, unknown> {
  // `{ SAVE: 'a', TAB: { HELLO: 'b' } }` becomes `SAVE` → 'a' and `TAB.HELLO` → 'b'. The map keeps
  // the order of insertion, which the test of the category run depends on.
  const out = new Map<string, unknown>();
  for (const [key, value] of Object.entries(table)) {
    // Null and arrays also have the type 'object'; they are kept as values so that the test for
    // non-empty texts can report them.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      for (const [inner, text] of flatten(value as Record<string, unknown>, `${prefix}${key}.`)) {
        out.set(inner, text);
      }
    } else {
      out.set(prefix + key, value);
    }
  }
  return out;
}

/**
 * Kept beside the flattened tables because the test of the top-level keys needs the grouping that
 * flattening removes.
 */
const rawTables: Record<Language, Record<string, unknown>> = {
  'en-US': readJson('src/assets/i18n/en-US.json'),
  zh: readJson('src/assets/i18n/zh.json'),
};
const tables: Record<Language, Map<string, unknown>> = {
  'en-US': flatten(rawTables['en-US']),
  zh: flatten(rawTables.zh),
};
const categoryRows = readJson<CategoryRow[]>('server/fixtures/categories.json');
/**
 * A set drops repeated codes, so comparing its size with the number of rows shows whether a code
 * occurs twice.
 */
const categoryCodes = new Set(categoryRows.map((row) => row.code));

/**
 * These keys are exempt from the upper-case rule, and a key listed here counts as a data value
 * whatever else it resembles. An addition also changes the expected family count of 27.
 */
const DATA_VALUES = [
  'pending',
  'paying',
  'paid',
  'paidout',
  'cancelled',
  'cancelled2',
  'refunded',
  'refunded2',
  'published',
  'feedback',
  'course_pending',
  'course_published',
  'course_feedback',
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Started',
  'Ended',
  'Full',
  'Enroll',
  'on site',
  'off site',
  'CONTACT-US',
];
/**
 * Listed by name because the "CERT_" prefix alone cannot tell them from category codes. The two
 * sets must stay apart, which a test below checks.
 */
const QUALIFICATIONS = [
  'CERT_KINDERGARTEN',
  'CERT_PRIMARY_SCHOOL',
  'CERT_MIDDLE_SCHOOL',
  'CERT_HIGH_SCHOOL',
  'CERT_SECONDARY_SCHOOL',
  'CERT_SECONDARY_SCHOOL_INTERNSHIP',
  'CERT_HIGHER_EDUCATION',
  'CERT_UNIVERSITY',
  'CERT_SPORT_DANCE_FITNESS_COACH',
];
/**
 * Compared letter for letter with the table keys, so a spelling can change only together with both
 * tables.
 */
const REVIEW_FEATURES = [
  'CREDIBILITY',
  'ENVIRONMENT',
  'RESOURCE',
  'SERVICE',
  'RESULT',
  'REPUTATION',
  'ROLE_MODEL',
  'RESPECT',
  'RESPONSIBILITY',
  'ON_SCHEDULE',
  'KNOWLEDGEABLE',
  'RICH_CONTENT',
  'EASY_UNDERSTAND',
  'WORTH_LEARNING',
  'HARVEST_LEARNING',
  'LEARNING_ENV',
  'TUTOR_KNOWLEDGEABLE',
  'HIGHLY_RECOMENDED',
  'LEARNING_ATMOSPHERE',
  'PRACTICAL_COURSE',
  'TEACHING_IN_ACCORDANCE',
  'LEARNING_HABIT',
  'LEARNING_ATTITUDE',
  'SCORE_IMPROVED',
];
/**
 * No ending is the tail of another one, so a key matches at most one of them and their order does
 * not matter.
 */
const MESSAGE_ENDINGS = [
  '_REQUIRED',
  '_MAX_LENGTH',
  '_PATTERN',
  '_MIN_VALUE',
  '_MINLEN',
  '_MAXLEN',
  '_MIN_LENGTH',
];
/**
 * The second character is the result area: `E2012` is an error code of area 2. `EFFFF` does not
 * fit that shape and is therefore named separately.
 */
const RESULT_CODE = /^(?:[ES][0-9A]\d{3}|EFFFF)$/;

/**
 * Pairs each group's code, in list order, with the prefix its subjects carry. The prefix cannot be
 * derived from the code: `TALENT_COURSE` goes with `TA_`. The `CERT_` of `CERT_OTHER` also fits
 * the subjects of the two groups before it, which the list test handles separately.
 */
const CATEGORY_GROUPS: [string, string][] = [
  ['EARLY_COURSE', 'EARLY_'],
  ['KS_COURSE', 'KS_'],
  ['ES_COURSE', 'ES_'],
  ['MS_COURSE', 'MS_'],
  ['HS_COURSE', 'HS_'],
  ['TALENT_COURSE', 'TA_'],
  ['VACATION_CAMP', 'CAMP_'],
  ['UNI_COURSE', 'UNI_'],
  ['CERT_TEACHER', 'CERT_TEACHER_'],
  ['CERT_ACCOUNTANT_CERT', 'CERT_ACCOUNTANT_'],
  ['CERT_OTHER', 'CERT_'],
  ['JOB_SKILL', 'JOB_'],
  ['ENTERPRISE_TRAINING', 'ENTERPRISE_'],
  ['IT_TRAINING', 'IT_'],
  ['COMPUTER_GRAPHICS', 'CG_'],
  ['SPORT_ENTERTAINMENT', 'SPORT_'],
  ['CONTINUE_EDUCATION', 'CONT_EDU_'],
  ['STUDY_ABROAD', 'ABROAD_'],
];

/** The family a key belongs to; the first matching rule wins, as qualification and category codes share "CERT_". */
function familyOf(key: string): string {
  if (key.startsWith('TAB.')) {
    return 'tab';
  }
  if (DATA_VALUES.includes(key)) {
    return 'data value';
  }
  if (RESULT_CODE.test(key)) {
    return 'result code';
  }
  if (QUALIFICATIONS.includes(key)) {
    return 'qualification';
  }
  if (categoryCodes.has(key)) {
    return 'category';
  }
  if (REVIEW_FEATURES.includes(key)) {
    return 'review feature';
  }
  // Runs after the lists of names and before the `ENTER_` rule, so a key that starts with `ENTER_`
  // and ends in `_REQUIRED` counts as a message, not as a prompt.
  const ending = MESSAGE_ENDINGS.find((end) => key.endsWith(end));
  if (ending) {
    // The ending becomes part of the family name: `QUANTITY_REQUIRED` falls under
    // `message_REQUIRED`.
    return `message${ending}`;
  }
  if (key.startsWith('ENTER_')) {
    return 'prompt';
  }
  return 'other';
}

function keysOf(lang: Language): string[] {
  return [...tables[lang].keys()];
}

/**
 * Duplicates are dropped and the rest sorted, so two texts may use their placeholders in a
 * different order or number of times and still agree. Spaces inside the braces are kept, so `{{
 * name }}` and `{{name}}` differ. A value that is not text has none.
 */
function placeholders(text: unknown): string[] {
  return typeof text === 'string' ? [...new Set(text.match(/\{\{\s*\w+\s*\}\}/g) ?? [])].sort() : [];
}

// ---- the scan of the app's own sources ----

const HTML_PATTERNS: RegExp[] = [
  /(['"])([^'"\n]+)\1\s*\|\s*translate\b/g,
  /\btranslate="([^"{}\n]+)"/g,
  /\[translate\]="'([^'\n]+)'"/g,
];
/**
 * The first four patterns exclude `$`, which keeps out template strings with interpolated parts.
 * The last one reads ordinary property names, so it accepts upper-case keys only: `text: 'cancel'`
 * is passed over.
 */
const TS_PATTERNS: RegExp[] = [
  /\binstant\(\s*(['"`])([^'"`\n$]+)\1/g,
  /\bstream\(\s*(['"`])([^'"`\n$]+)\1/g,
  /\btranslate\w*\s*\.\s*get\(\s*(['"`])([^'"`\n$]+)\1/gi,
  /\b(?:setError|announce|setSuccessMessage)\(\s*(['"`])([^'"`\n$]+)\1/g,
  /\b(?:message|title|header|subHeader|placeholder|text|pageName)\s*:\s*(['"])([A-Z][A-Z0-9_]*(?:\.[A-Z0-9_]+)?)\1/g,
];
/**
 * Captures what stands between the brackets of a list argument, up to the first closing one;
 * `keysUsedIn` then picks the quoted items out of it.
 */
const TS_LIST_PATTERN = /\b(?:instant|stream|translate\w*\s*\.\s*get)\(\s*\[([^\]]*)\]/gi;

/** Literal translation keys used by one source file. */
function keysUsedIn(source: string, kind: 'html' | 'ts'): string[] {
  // A key can match several patterns or occur repeatedly; the set reports it once.
  const found = new Set<string>();
  for (const pattern of kind === 'html' ? HTML_PATTERNS : TS_PATTERNS) {
    for (const match of source.matchAll(pattern)) {
      // Where a pattern captures the quote mark first, the key is group 2. The two attribute
      // patterns have only group 1, which holds the key itself.
      found.add((match[2] ?? match[1]).trim());
    }
  }
  if (kind === 'ts') {
    for (const match of source.matchAll(TS_LIST_PATTERN)) {
      for (const item of match[1].matchAll(/(['"])([^'"\n]+)\1/g)) {
        found.add(item[2].trim());
      }
    }
  }
  return [...found].sort();
}

/**
 * Walks the folder recursively and returns paths relative to the root, with the platform's
 * separators. Spec and declaration files are left out, but `.test.ts` files are not: a caller that
 * does not want them has to skip them.
 */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // `join` builds the path with the platform's separator, so the comparison also works where
      // that is a backslash.
      if (path !== join('src', 'assets')) {
        out.push(...sourceFiles(path));
      }
    } else if (/\.(html|ts)$/.test(entry.name) && !/\.(spec|d)\.ts$/.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

// Keys that screens use but that neither table holds on purpose: the card types are shown as
// written.
const KNOWN_ABSENT = new Set(['Visa', 'Mastercard', 'UnionPay']);

describe('translation tables', () => {
  it('hold the same keys in both languages', () => {
    const en = new Set(keysOf('en-US'));
    const zh = new Set(keysOf('zh'));
    // Comparing lists rather than sizes makes a failure name the keys and the language that has
    // them alone.
    expect({
      onlyEnglish: [...en].filter((k) => !zh.has(k)),
      onlyChinese: [...zh].filter((k) => !en.has(k)),
    }).toEqual({ onlyEnglish: [], onlyChinese: [] });
  });

  describe.each(LANGUAGES)('%s', (lang) => {
    it('holds 999 top-level keys and the group TAB of 10', () => {
      const top = Object.keys(rawTables[lang]);
      // Null or an array at the top level would also count as a group here and fail the comparison
      // with `TAB`.
      const groups = top.filter((k) => typeof rawTables[lang][k] === 'object');
      expect(groups).toEqual(['TAB']);
      expect(top.length - groups.length).toBe(999);
      expect(Object.keys(rawTables[lang]['TAB'] as object)).toHaveLength(10);
    });

    it('maps every key to a non-empty text', () => {
      const bad = [...tables[lang]].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
      expect(bad.map(([key]) => key)).toEqual([]);
    });

    it('uses upper-case keys except for the data values', () => {
      // The pattern allows a single dot, for grouped keys such as `TAB.HELLO`.
      const bad = keysOf(lang).filter(
        (k) => !DATA_VALUES.includes(k) && !/^[A-Z0-9_]+(?:\.[A-Z0-9_]+)?$/.test(k),
      );
      expect(bad).toEqual([]);
    });

    it.each([
      ['tab', 10],
      ['result code', 139],
      ['data value', 27],
      ['message_REQUIRED', 63],
      ['message_MAX_LENGTH', 13],
      ['message_PATTERN', 8],
      ['message_MIN_VALUE', 6],
      ['message_MINLEN', 5],
      ['message_MAXLEN', 2],
      ['message_MIN_LENGTH', 1],
      ['prompt', 52],
      ['category', 158],
      ['qualification', 9],
      ['review feature', 24],
      ['other', 492],
    ])('holds the family %s with %i keys', (family, count) => {
      // `familyOf` gives each key exactly one family, so the counts above add up to the whole
      // table: 1009, which is the 999 top-level keys plus the 10 of `TAB`. A new key therefore
      // changes one of these counts as well as the total.
      expect(keysOf(lang).filter((k) => familyOf(k) === family)).toHaveLength(count);
    });

    it('holds every data value, qualification and review feature by name', () => {
      const keys = new Set(keysOf(lang));
      expect([...DATA_VALUES, ...QUALIFICATIONS, ...REVIEW_FEATURES].filter((k) => !keys.has(k))).toEqual([]);
    });

    it.each([
      ['0', 3, 0],
      ['1', 24, 0],
      ['2', 13, 5],
      ['3', 13, 2],
      ['4', 14, 5],
      ['5', 11, 0],
      ['6', 14, 3],
      ['7', 14, 6],
      ['8', 1, 0],
      ['9', 5, 1],
      ['A', 4, 0],
    ])('holds, for result area %s, %i error and %i success codes', (area, errors, successes) => {
      // The areas above add up to 116 errors and 22 successes; with `EFFFF` that makes the 139
      // keys of the result code family.
      const codes = keysOf(lang).filter((k) => RESULT_CODE.test(k) && k[1] === area && k !== 'EFFFF');
      expect(codes.filter((k) => k.startsWith('E'))).toHaveLength(errors);
      expect(codes.filter((k) => k.startsWith('S'))).toHaveLength(successes);
    });

    it('holds the unreachable-service code EFFFF', () => {
      expect(tables[lang].has('EFFFF')).toBe(true);
    });

    it.each([
      ['BY_NAME', ['{{name}}', '{{date}}']],
      ['REVIEW_FROM', ['{{name}}']],
      ['QUANTITY_REQUIRED', ['{{max}}']],
      ['TAB.HELLO', ['{{value}}']],
    ])('keeps the placeholders of %s', (key, expected) => {
      // `placeholders` returns a sorted list, so the expected one is sorted too: for `BY_NAME`,
      // `{{date}}` comes before `{{name}}`.
      expect(placeholders(tables[lang].get(key))).toEqual([...expected].sort());
    });

    it('names the product Larkspire', () => {
      expect(tables[lang].get('LARKSPIRE')).toBe('Larkspire');
    });

    it('holds the category codes as one run in the order of the category list', () => {
      const keys = keysOf(lang);
      // The codes must follow each other without a foreign key in between. If the first code were
      // missing, `start` would be -1 and the slice empty, so the comparison would still fail.
      const start = keys.indexOf('EARLY_COURSE');
      expect(keys.slice(start, start + categoryRows.length)).toEqual(categoryRows.map((row) => row.code));
    });
  });

  // Codes whose text says what the user is to do next, not only what went wrong.
  it.each<[Language, string, string]>([
    ['zh', 'E2012', '请输入图中的验证码'],
    ['en-US', 'E2012', 'Please type the code in the picture'],
  ])('%s reads %s as %s', (lang, key, expected) => {
    expect(tables[lang].get(key)).toBe(expected);
  });

  // A period's name is a thing's name, not a person's (the caller's name in the live chat).
  it.each<[Language, string, string]>([
    ['zh', 'PERIOD_NAME', '名称'],
    ['zh', 'NAME', '姓名'],
  ])('%s reads %s as %s', (lang, key, expected) => {
    expect(tables[lang].get(key)).toBe(expected);
  });

  // Labels that stand in one list beside each other, as the pending folder's status labels
  // "[pending]" and "[published]", are written alike: both lower case or both capitalised.
  it.each(LANGUAGES)('%s writes the pending and published labels alike', (lang) => {
    // A character without case, such as a Chinese one, equals its own lower-case form and counts
    // as 'lower', so two Chinese labels agree.
    const initial = (key: string) => {
      const first = String(tables[lang].get(key)).charAt(0);
      return first === first.toLowerCase() ? 'lower' : 'upper';
    };
    expect(initial('PENDING')).toBe(initial('course_published'));
  });

  it('use the same placeholders in both languages for every key', () => {
    // Walking the English keys is enough, because another test requires both tables to hold the
    // same ones.
    const differing = keysOf('en-US').filter(
      (k) => placeholders(tables['en-US'].get(k)).join() !== placeholders(tables.zh.get(k)).join(),
    );
    expect(differing).toEqual([]);
  });
});

describe('category list', () => {
  const groups = categoryRows.filter((row) => !row.parentCat);

  it('opens with the 18 groups in their order, 140 subjects in all, each code once', () => {
    expect(groups.map((row) => row.code)).toEqual(CATEGORY_GROUPS.map(([code]) => code));
    // 158 rows less the 18 groups. The same 158 is the size of the category family in the tables,
    // so a new category touches both tests.
    expect(categoryRows.length - groups.length).toBe(140);
    expect(categoryCodes.size).toBe(categoryRows.length);
    expect(categoryRows[0].code).toBe('EARLY_COURSE');
    expect(categoryRows[categoryRows.length - 1].code).toBe('ABROAD_IMMGRATION_VISA');
  });

  it('lists each subject after its group, under the group, with the group prefix', () => {
    const prefixes = new Map(CATEGORY_GROUPS);
    // Holds the group last passed. A subject that stands before the first group is reported, since
    // its parent cannot equal the empty start value.
    let current = '';
    const bad: string[] = [];
    for (const row of categoryRows) {
      if (!row.parentCat) {
        current = row.code;
        continue;
      }
      // A parent that is not a known group gets '?', which begins no valid code, so its subjects
      // are reported instead of slipping through.
      const prefix = prefixes.get(row.parentCat) ?? '?';
      // Under `CERT_OTHER` the prefix check alone would accept a code starting with
      // `CERT_TEACHER_`, although that belongs to the narrower group.
      const wrongNarrowerBlock =
        row.parentCat === 'CERT_OTHER' && /^CERT_(TEACHER|ACCOUNTANT)_/.test(row.code);
      if (row.parentCat !== current || !row.code.startsWith(prefix) || wrongNarrowerBlock) {
        bad.push(row.code);
      }
    }
    expect(bad).toEqual([]);
  });

  it('shares no code with the qualification kinds', () => {
    // `familyOf` tests qualifications before categories, so a shared code would be missing from
    // the category count.
    expect(QUALIFICATIONS.filter((code) => categoryCodes.has(code))).toEqual([]);
  });
});

describe('key scan', () => {
  it.each<[string, 'html' | 'ts', string[]]>([
    [`<ion-title>{{ 'TAB.BASKET' | translate }}</ion-title>`, 'html', ['TAB.BASKET']],
    [`<p [title]="'SAVE' | translate"></p>{{ "CLOSE"|translate }}`, 'html', ['CLOSE', 'SAVE']],
    [`{{ 'QUANTITY_REQUIRED' | translate: { max: 3 } }}`, 'html', ['QUANTITY_REQUIRED']],
    [`{{ 'off site' | translate }}`, 'html', ['off site']],
    [`<span translate="BACK"></span><b [translate]="'NEXT'"></b>`, 'html', ['BACK', 'NEXT']],
    [`{{ ('course_' + status) | translate }} {{ item.code | translate }}`, 'html', []],
    [`this.translate.instant('CONFIRM_DELETE')`, 'ts', ['CONFIRM_DELETE']],
    [`this.translateService.get("YES").subscribe()`, 'ts', ['YES']],
    [`this.translate.get(['NO', 'YES'])`, 'ts', ['NO', 'YES']],
    [
      `this.messageService.setError('QA_FILL_ALL'); this.ms.announce("UPDATED")`,
      'ts',
      ['QA_FILL_ALL', 'UPDATED'],
    ],
    [`email: [{ type: 'pattern', message: 'EMAIL_PATTERN' }]`, 'ts', ['EMAIL_PATTERN']],
    [`this.form.get('email'); http.get('/api/user')`, 'ts', []],
    [`setError(res.error); instant(key); instant(\`\${a}\`)`, 'ts', []],
    [`headers: { 'Content-Type': 'application/json' }, text: 'cancel'`, 'ts', []],
  ])('finds the literal keys of %s', (source, kind, expected) => {
    // Results are sorted, so `CLOSE` is expected before `SAVE` although the sample has them the
    // other way round. Keys built at run time, such as `'course_' + status`, are not literals and
    // must give nothing.
    expect(keysUsedIn(source, kind)).toEqual(expected);
  });

  it('finds a text for every result code the stand-in service answers with', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(join('server', 'src'))) {
      // Codes that appear only in the service's own tests need no text.
      if (file.endsWith('.test.ts')) {
        continue;
      }
      for (const match of readFileSync(join(ROOT, file), 'utf8').matchAll(
        /['"]([ES][0-9A]\d{3}|EFFFF)['"]/g,
      )) {
        // Stricter than the scan of the app below: a code has to be in both tables, not just in
        // one.
        if (!tables['en-US'].has(match[1]) || !tables.zh.has(match[1])) {
          missing.push(match[1]);
        }
      }
    }
    expect([...new Set(missing)]).toEqual([]);
  });

  it('finds every key the app uses in one of the tables', () => {
    const missing: string[] = [];
    for (const file of [...sourceFiles('src')]) {
      const kind = file.endsWith('.html') ? 'html' : 'ts';
      for (const key of keysUsedIn(readFileSync(join(ROOT, file), 'utf8'), kind)) {
        // One table is enough here, as a key held by a single language already fails the
        // comparison of the two tables.
        if (!tables['en-US'].has(key) && !tables.zh.has(key) && !KNOWN_ABSENT.has(key)) {
          // The file is named beside the key, with forward slashes on any platform, so a failure
          // shows where the key is used.
          missing.push(`${key} (${relative('.', file).split(sep).join('/')})`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
