/*
 * Runs `readId` over a table of address texts, covering accepted digits, the limits of size and
 * the spellings that `Number` alone would accept.
 */
import { readId } from './route-params';

describe('reading an id from an address', () => {
  // 9007199254740991 is the largest safe integer. One more still has 16 digits and passes the
  // pattern, so the safe-integer check rejects it; 17 digits already fail the pattern.
  it.each<[string | null | undefined, number | null]>([
    ['12', 12],
    ['1', 1],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
    ['99999999999999999', null],
    ['0', null],
    ['000', null],
    ['-3', null],
    ['+3', null],
    ['3.0', null],
    ['1e3', null],
    ['0x1A', null],
    [' 12', null],
    ['12 ', null],
    ['u1002', null],
    ['12abc', null],
    ['abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['３', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (text, id) => {
    expect(readId(text)).toBe(id);
  });
});
