/*
 * Checks how SavedValues compares a form with the values last saved and passes the result to a
 * CloseGuard. Watching starts from the form's current values, edits update both flags, and mark
 * makes the present values the new basis. Each test builds its own guard and form through setUp
 * and ends the subscription itself.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import { CloseGuard } from '@components/close-guard';
import { AlertController, ModalController } from '@components/kit/public-api';
import { SavedValues } from './saved-values';

function setUp() {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: {} },
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
      { provide: ModalController, useValue: {} },
    ],
  });
  // The guard is created in an injection context with fakes that have no methods, which is enough
  // because no test here leaves the form.
  const closing = TestBed.runInInjectionContext(() => new CloseGuard(() => Promise.resolve()));
  const form = new FormGroup({
    name: new FormControl('Spring', { nonNullable: true }),
    note: new FormControl('', { nonNullable: true }),
  });
  const saved = new SavedValues<{ name: string; note: string }>(closing);
  const watching = saved.watch(form);
  return { closing, form, saved, watching };
}

describe('SavedValues', () => {
  it.each([
    ['a new name', { name: 'Summer' }, true, true],
    ['the saved name typed again', { name: 'Spring' }, false, false],
    ['another field only', { note: 'x' }, false, true],
  ])('tells a changed name apart from other edits: %s', (_, edit, nameChanged, isChanged) => {
    const { closing, form, saved, watching } = setUp();
    // The detour through 'Autumn' makes the name differ first, so typing 'Spring' again shows that
    // the flag also goes back to false.
    form.patchValue({ name: 'Autumn' });
    form.patchValue({ name: 'Spring', ...edit });
    expect(saved.nameChanged).toBe(nameChanged);
    expect(closing.isChanged).toBe(isChanged);
    watching.unsubscribe();
  });

  it('takes the form as it is on a save as the saved values, with nothing unsaved', () => {
    const { closing, form, saved, watching } = setUp();
    form.patchValue({ name: 'Summer', note: 'x' });
    saved.mark();
    expect(saved.value).toEqual({ name: 'Summer', note: 'x' });
    expect([saved.nameChanged, closing.isChanged]).toEqual([false, false]);
    // After mark the saved name is 'Summer', so the original 'Spring' now counts as a change.
    form.patchValue({ name: 'Spring' });
    expect(saved.nameChanged).toBe(true);
    watching.unsubscribe();
  });

  it('stops following the form once the subscription ends', () => {
    const { form, saved, watching } = setUp();
    // The flags are updated through this subscription, so the later edit to 'Summer' goes
    // unnoticed and nameChanged stays false.
    watching.unsubscribe();
    form.patchValue({ name: 'Summer' });
    expect(saved.nameChanged).toBe(false);
  });
});
