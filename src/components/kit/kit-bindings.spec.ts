/*
 * Checks our bindings against the kit from three sources: the components our public surface
 * exports, those of the kit's standalone Angular package, and the ion- tags found in the app's
 * templates. Components are reduced to a map from selector to sorted input names, so that the two
 * sides compare directly whatever their declaration order. Template tags are held against our map
 * and the element files in node_modules. Paths start at the working directory, so the suite must
 * run from the project root.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Type, reflectComponentType } from '@angular/core';

import * as ours from './public-api';

/** The input names of every kit-element component among a module's exports, by selector. */
function componentsBySelector(exports: Record<string, unknown>): Map<string, string[]> {
  const bySelector = new Map<string, string[]>();
  for (const value of Object.values(exports)) {
    if (typeof value !== 'function') {
      continue;
    }
    // Yields null for a function that is no component, such as a module class, and the optional
    // chain then skips it.
    const mirror = reflectComponentType(value as Type<unknown>);
    if (mirror?.selector.startsWith('ion-')) {
      bySelector.set(mirror.selector, mirror.inputs.map((i) => i.templateName).sort());
    }
  }
  return bySelector;
}

/** The kit elements (`<ion-...>`) our templates draw, from every template of the app. */
function elementsInTemplates(): Set<string> {
  const used = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(path);
      } else if (/\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) {
        const text = readFileSync(path, 'utf8');
        // In a .ts file only backtick templates count, so a tag named in code or a comment is not
        // taken for a drawn one.
        const markup = entry.name.endsWith('.ts')
          ? [...text.matchAll(/template:\s*`([^`]*)`/g)].map((m) => m[1])
          : [text];
        for (const part of markup) {
          // A closing tag has a slash after the bracket and does not match.
          for (const m of part.matchAll(/<(ion-[a-z-]+)/g)) {
            used.add(m[1]);
          }
        }
      }
    }
  };
  walk(join(process.cwd(), 'src/app'));
  walk(join(process.cwd(), 'src/components'));
  return used;
}

/** The elements the kit's core (and its icon package) defines, by their definition files. */
function coreElements(): Set<string> {
  const names = (dir: string) =>
    readdirSync(join(process.cwd(), 'node_modules', dir))
      .filter((f) => /^ion-[a-z-]+\.js$/.test(f))
      .map((f) => f.replace(/\.js$/, ''));
  return new Set([...names('@ionic/core/components'), ...names('ionicons/components')]);
}

/**
 * Built while the file loads, because it.each needs the selectors before beforeAll has run.
 */
const OURS = componentsBySelector(ours);

describe('our bindings of the kit', () => {
  // The kit's own bindings, the reference ours are checked against. They share our selectors, and
  // Angular warns of each such pair as they load; the warning says nothing here.
  let KIT: Map<string, string[]>;
  beforeAll(async () => {
    const warn = console.warn;
    // Other warnings still go out through the saved function; calling console.warn here would
    // enter the spy again.
    const quiet = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('NG0912')) {
        warn(...args);
      }
    });
    KIT = componentsBySelector(await import('@ionic/angular/standalone'));
    quiet.mockRestore();
  });

  it('binds at least the elements the first screen draws', () => {
    for (const selector of ['ion-app', 'ion-router-outlet', 'ion-tabs', 'ion-header', 'ion-content']) {
      expect(OURS.has(selector), selector).toBe(true);
    }
  });

  // Fails on an input we lack as well as on one the kit does not have.
  it.each([...OURS.keys()])('%s: the kit has it, with the same inputs as ours', (selector) => {
    expect(KIT.has(selector), `the kit's Angular package has no ${selector}`).toBe(true);
    expect(OURS.get(selector)).toEqual(KIT.get(selector));
  });

  it('exports every binding file of the folder from its public surface', () => {
    // The pattern turns ion-tab-bar.ts into ion-tab-bar, while a name such as ion-tab.spec.ts
    // fails at its first dot.
    const files = readdirSync(join(process.cwd(), 'src/components/kit'))
      .filter((f) => /^ion-[a-z-]+\.ts$/.test(f))
      .map((f) => f.replace(/\.ts$/, ''));
    expect(files.filter((selector) => !OURS.has(selector))).toEqual([]);
  });

  it('has a binding for every element of the kit that a template draws', () => {
    const core = coreElements();
    // Tags the kit does not define are left out here and caught by the next test.
    const unbound = [...elementsInTemplates()].filter((tag) => core.has(tag) && !OURS.has(tag)).sort();
    expect(unbound).toEqual([]);
  });

  it('draws no ion- element that the kit does not define', () => {
    const core = coreElements();
    expect([...elementsInTemplates()].filter((tag) => !core.has(tag)).sort()).toEqual([]);
  });
});
