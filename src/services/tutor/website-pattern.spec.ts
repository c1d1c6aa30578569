/*
 * Holds the hand-written website matcher to its regular expression in three ways: fixed examples,
 * a comparison over generated values, and a time limit on long values that fail late.
 */
import { matchesWebsitePattern, WEBSITE_PATTERN } from './website-pattern';

describe('matchesWebsitePattern', () => {
  // "abcd" passes because the unescaped "." takes any character: host "a", separator "b", ending
  // "cd". "abc" is one character too short for that.
  it.each([
    ['example.com', true],
    ['https://www.example.co.uk/', true],
    ['http://example.com', true],
    ['abcd', true],
    ['example.com/path1?a=b', true],
    ['example.com/a-b=c&', true],
    ['Example.com', false],
    ['example.com:8080', false],
    ['example.com?a=b&c=d', false],
    ['ftp://example.com', false],
    ['abc', false],
    ['example.com//path', false],
    ['exa\nmple.com', false],
  ])('"%s" passes: %s', (value, passes) => {
    expect(matchesWebsitePattern(value)).toBe(passes);
  });

  it('takes exactly what the regular expression takes', () => {
    const pattern = new RegExp(WEBSITE_PATTERN);
    const alphabet = 'ab.c/#?=&-_%:Ah1w\n';
    const starts = ['', 'http://', 'https://www.', 'www.', 'ex.com', 'example.co', 'a'];
    // A fixed sequence, so a failure can be repeated.
    let seed = 7;
    // The state stays below 2^31, so the result lies in [0, 1). From seed 7 the first result is
    // about 0.597, giving a length of 5.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const differing: string[] = [];
    // Values stay short, at most nine characters after the start, because the expression itself
    // backtracks exponentially.
    for (let i = 0; i < 30000; i++) {
      let value = starts[i % starts.length];
      const length = Math.floor(next() * 10);
      for (let j = 0; j < length; j++) {
        value += alphabet[Math.floor(next() * alphabet.length)];
      }
      if (pattern.test(value) !== matchesWebsitePattern(value)) {
        differing.push(value);
      }
    }
    expect(differing).toEqual([]);
  });

  it.each([
    ['a long path with a stray colon', `example.com/${'a'.repeat(240)}:`],
    ['a long word with a stray colon', `${'a'.repeat(255)}:`],
    ['many endings', `a${'.aa'.repeat(85)}!`],
  ])('answers at once for %s', (_case, value) => {
    const started = performance.now();
    expect(matchesWebsitePattern(value)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});
