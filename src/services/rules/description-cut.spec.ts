import { cutDescription } from './description-cut';

describe('cutDescription', () => {
  const a255 = 'a'.repeat(255);
  it.each([
    ['exactly 255 characters stay whole', a255, a255],
    ['256 characters lose the last and gain "..."', `${a255}b`, `${a255}...`],
    ['a short text stays', 'Piano for beginners', 'Piano for beginners'],
    ['nothing gives the empty text', undefined, ''],
    // An emoji is two UTF-16 units: the cut counts units, not what a reader sees.
    ['units are counted, not characters', `${'a'.repeat(253)}😀`, `${'a'.repeat(253)}😀`],
    ['a cut never splits a surrogate pair', `${'a'.repeat(254)}😀x`, `${'a'.repeat(254)}...`],
    ['128 emoji keep 127 whole ones', '😀'.repeat(128), `${'😀'.repeat(127)}...`],
    ['a pair ending at the limit stays', `${'a'.repeat(253)}😀x`, `${'a'.repeat(253)}😀...`],
  ])('%s', (_label, text, shown) => {
    expect(cutDescription(text)).toBe(shown);
  });
});
