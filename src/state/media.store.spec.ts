/*
 * Checks that the media store keeps the latest record for a file name and that a held record
 * cannot be changed from outside, while its `path` stays the very object given.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { FileDetail } from '../services/course/course.records';
import { MediaStore } from './media.store';

describe('MediaStore', () => {
  // Each row gives the saves in order, the name asked for and the record expected.
  it.each<[string, [string, FileDetail][], string, FileDetail | undefined]>([
    ['nothing kept', [], 'a.jpg', undefined],
    [
      'one kept',
      [['a.jpg', { type: 'image/jpeg', path: 'blob:1' }]],
      'a.jpg',
      { type: 'image/jpeg', path: 'blob:1' },
    ],
    [
      'a later download replaces the earlier one',
      [
        ['a.jpg', { type: 'image/jpeg', path: 'blob:1' }],
        ['a.jpg', { type: 'image/jpeg', path: 'blob:2' }],
      ],
      'a.jpg',
      { type: 'image/jpeg', path: 'blob:2' },
    ],
  ])('%s', (_label, saved, name, found) => {
    const store = TestBed.inject(MediaStore);
    for (const [n, d] of saved) {
      store.set(n, d);
    }
    expect(store.get(name)).toEqual(found);
  });

  it('keeps a safe value as it is, in a record no reader can edit', () => {
    const store = TestBed.inject(MediaStore);
    // The sanitizer returns a wrapper object, not a string, so `toBe` below fails if the store
    // clones it.
    const safe = TestBed.inject(DomSanitizer).bypassSecurityTrustResourceUrl('blob:1');
    const detail: FileDetail = { type: 'video/mp4', path: safe };
    store.set('v.mp4', detail);
    // Changes the caller's record, not the held one, which `set` built anew from `type` and
    // `path`.
    detail.type = 'changed';
    const held = store.get('v.mp4') as FileDetail;
    expect(held.path).toBe(safe);
    expect(() => (held.type = 'x')).toThrow(TypeError);
    expect(store.get('v.mp4')?.type).toBe('video/mp4');
  });
});
