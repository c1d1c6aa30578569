// Writes the small SVG pictures of the fixtures into server/fixtures/media.
// Run: node --import tsx server/tools/make-media.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIXTURE_MEDIA, FIXTURE_RECORD_FILES } from '../fixtures/media.ts';

/**
 * Resolved from this script's own location, so the working directory of the run does not matter.
 */
const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'media');
mkdirSync(dir, { recursive: true });

/**
 * All five characters are replaced in a single pass, so the ampersand of a fresh entity is not
 * escaped again.
 */
function escapeXml(s: string): string {
  return s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

/**
 * Only the two texts are escaped. The color goes into the attribute as given, so it must already
 * be a plain SVG color.
 */
function picture(word: string, subtitle: string, color: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">',
    `<rect width="600" height="400" fill="${color}"/>`,
    '<circle cx="520" cy="70" r="120" fill="#ffffff" fill-opacity="0.12"/>',
    '<circle cx="60" cy="360" r="90" fill="#ffffff" fill-opacity="0.10"/>',
    `<text x="300" y="200" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="84" font-weight="bold" fill="#ffffff">${escapeXml(word)}</text>`,
    `<text x="300" y="270" text-anchor="middle" font-family="sans-serif" font-size="36" fill="#ffffff" fill-opacity="0.9">${escapeXml(subtitle)}</text>`,
    '</svg>',
    '',
  ].join('\n');
}

for (const m of [...FIXTURE_MEDIA, ...FIXTURE_RECORD_FILES]) {
  const file = join(dir, m.source);
  // A source may name a subfolder, and writing the file would fail if that folder did not exist
  // yet.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, picture(m.word, m.subtitle, m.color));
  console.log(`wrote ${file}`);
}
