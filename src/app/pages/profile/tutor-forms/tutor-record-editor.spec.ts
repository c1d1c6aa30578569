/*
 * Checks that the record editor opens one modal or question at a time and files what a modal hands
 * back, and that held pictures are uploaded under a new tutor id. Each editor test starts from a
 * fresh harness, whose overlays note what was opened or asked and play back queued results, while
 * `make` sets a real editor on real holdings. The second suite calls startDeferredUploads directly
 * with fake files.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { startDeferredUploads } from './deferred-upload';
import { TutorHoldings } from './tutor-holdings';
import { TutorRecordEditor } from './tutor-record-editor';
import { FakeFiles, Harness, heldImage, setUpTutorForm, settle, tutorAddress } from './tutor-form.testing';

/**
 * Needs no content: the tests compare just its class name, in the list of opened modals.
 */
class ImageModal {}

describe('TutorRecordEditor', () => {
  let h: Harness;
  let otherQuestion: boolean;

  beforeEach(() => {
    h = setUpTutorForm();
    otherQuestion = false;
  });

  // The editor calls inject in its field initializers, so it has to be built inside an injection
  // context. `otherQuestion` is passed as a closure, so a test can switch it after the editor is
  // made.
  function make(tutorId = 0) {
    const holdings = new TutorHoldings();
    const editor = TestBed.runInInjectionContext(
      () =>
        new TutorRecordEditor(
          holdings,
          () => tutorId,
          { key: 'TutorLicenses', modal: () => ImageModal, remove: (id) => of({ id }) },
          () => otherQuestion,
        ),
    );
    return { holdings, editor };
  }

  it("opens nothing and asks nothing while the form's own question is open", async () => {
    const { holdings, editor } = make();
    holdings.add('TutorAddresses', tutorAddress());
    otherQuestion = true;
    await editor.addAddress();
    await editor.addImageRecord();
    await editor.delete('address', 0, 0, 0);
    expect([h.overlays.opened, h.overlays.alerts]).toEqual([[], []]);
    expect(holdings.tutor.TutorAddresses).toHaveLength(1);
  });

  it('while the removal question is open, a second removal asks nothing and no modal opens', async () => {
    const { holdings, editor } = make();
    holdings.add('TutorAddresses', tutorAddress());
    holdings.add('TutorAddresses', tutorAddress({ line1: '北京路 2 号' }));
    // Not awaited on purpose: the call runs up to its question synchronously, so `asks` is already
    // true on the next line.
    const first = editor.delete('address', 0, 0, 0);
    expect(editor.asks).toBe(true);
    await editor.delete('address', 1, 0, 0);
    await editor.addAddress();
    await first;
    await settle();
    expect([h.overlays.alerts, h.overlays.opened]).toEqual([['CONFIRM_DELETE'], []]);
    // Just the row at index 0 went; had the second call got through, this one would be gone as
    // well.
    expect(holdings.tutor.TutorAddresses?.map((a) => a.line1)).toEqual(['北京路 2 号']);
    expect(editor.asks).toBe(false);
  });

  it("files an image record of the form's kind through its own modal, with the tutor's id", async () => {
    const { holdings, editor } = make(7);
    const record = { userId: 'u1001', id: 3, description: '执照', status: 0 as const, licenseFile: 'l.png' };
    // Queued before the modal opens, as the fake overlay gives it back as that modal's result.
    h.overlays.results.push(record);
    await editor.addImageRecord();
    expect(h.overlays.opened).toEqual([{ component: 'ImageModal', props: { tutorId: 7, data: null } }]);
    expect(holdings.tutor.TutorLicenses).toEqual([record]);
  });
});

describe('startDeferredUploads', () => {
  it('starts the held pictures in order with the new id, and passes over records that carry none', async () => {
    const files = new FakeFiles();
    const errors: string[] = [];
    const held = heldImage({ userId: 'u1', id: 0, description: 'L1', status: 0 as const, licenseFile: '' });
    const payout = heldImage({ userId: 'u1', id: 0, type: 3 as const, description: 'A', QRCodeFile: '' });
    startDeferredUploads(
      files,
      { setError: (k) => errors.push(k) },
      [
        { kind: 'license', record: held },
        { kind: 'license', record: { userId: 'u1', id: 0, description: 'L2', status: 0, licenseFile: '' } },
        { kind: 'payout', record: payout, isDefault: true },
      ],
      42,
    );
    await settle();
    // Three records go in and two uploads come out, because L2 is a plain record with no picture
    // held. The trailing `true` is the payout's `isDefault`.
    expect(files.started).toEqual([
      ['license', 42, 'L1'],
      ['payout', 42, 'A', true],
    ]);
    expect(errors).toEqual([]);
  });
});
