/*
 * Checks the category picker as a plain object, without rendering its template. Every test opens
 * it on the same three rows, changes the choice through its methods, and compares either its state
 * or the result handed to the stubbed modal controller's dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../kit/public-api';
import { of } from 'rxjs';

import { Category, CategoryService } from '../../services/category/category.service';
import { CategoryPickerComponent, CHILD_INDENT } from './category-picker.component';

const ROWS: Category[] = [
  { code: 'HS_COURSE' },
  { code: 'HS_MATH', parentCat: 'HS_COURSE' },
  { code: 'HS_PHYSICS', parentCat: 'HS_COURSE' },
];

describe('CategoryPickerComponent', () => {
  let dismissed: unknown[];

  // Stands in for Angular's start of the component. The injection context is needed because the
  // fields call inject(), and the inputs are set before ngOnInit because that reads them. The
  // stubbed service answers synchronously, so the tests can read the rows straight away.
  function open(multiple: boolean, category = ''): CategoryPickerComponent {
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CategoryService, useValue: { getCategories: () => of(ROWS.map((r) => ({ ...r }))) } },
        { provide: ModalController, useValue: { dismiss: (d: unknown) => dismissed.push(d) } },
      ],
    });
    const c = TestBed.runInInjectionContext(() => new CategoryPickerComponent());
    c.multiple = multiple;
    c.category = category;
    c.ngOnInit();
    return c;
  }

  it('indents child rows by exactly four no-break spaces', () => {
    const c = open(false);
    expect(c.categories.map((r) => c.indent(r))).toEqual(['', CHILD_INDENT, CHILD_INDENT]);
    expect(CHILD_INDENT).toBe('\u00a0'.repeat(4));
  });

  // The first row saves without a pick, so the code taken over in ngOnInit comes back. In the last
  // row a code has been picked, and close still hands back a result with no category in it.
  it.each([
    [
      'SAVE without a change hands back the code it was opened with',
      'save',
      null,
      { result: 'save', category: 'HS_MATH' },
    ],
    [
      'SAVE after a pick hands back the new code',
      'save',
      'HS_PHYSICS',
      { result: 'save', category: 'HS_PHYSICS' },
    ],
    ['BACK hands back no save', 'back', 'HS_PHYSICS', { result: 'cancel' }],
  ])('%s', (_label, button, pick, result) => {
    const c = open(false, 'HS_MATH');
    expect(c.selectedCategory).toBe('HS_MATH');
    if (pick) {
      c.pick(pick);
    }
    if (button === 'save') {
      c.save();
    } else {
      c.close();
    }
    expect(dismissed).toEqual([result]);
  });

  it('"Clear" switches every checkbox off at once', () => {
    const c = open(true);
    c.toggle(c.categories[0], true);
    c.toggle(c.categories[2], true);
    c.unselectAll();
    expect(c.categories.map((r) => r.isSelected)).toEqual([false, false, false]);
    // One row is checked after the clearing, so the saved list of a single code proves that the
    // two earlier checks are gone.
    c.toggle(c.categories[1], true);
    c.save();
    expect(dismissed).toEqual([{ result: 'save', category: ['HS_MATH'] }]);
  });
});
