/*
 * Checks that the course review form sends nothing while a rating, headline or comment breaks its
 * rules, and that it then marks the field and has a message for it. `setUp` builds the component
 * without a template, on stubs that answer synchronously and record each create or update in
 * `sent`. An empty review list gives a new review, a list with one entry an update, and both go
 * through `onSubmit`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../kit/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { AuthService } from '../../services/session/auth.service';
import type { CourseReview } from '../../services/review/review.records';
import { ReviewService } from '../../services/review/review.service';
import { ReviewComponent } from './review.component';

function setUp(currentReview: CourseReview[]) {
  const sent: { op: string; body: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'zh', fallbackLang: 'zh' }),
      {
        provide: ReviewService,
        useValue: {
          getReviewFeatures: () => of([]),
          getSeededReviewComments: () => of([]),
          create: (_c: number, _e: number, body: unknown) => (
            sent.push({ op: 'create', body }),
            of({ id: 5 })
          ),
          update: (body: unknown) => (sent.push({ op: 'update', body }), of({})),
        },
      },
      { provide: AuthService, useValue: { getId: () => 'u1001', getName: () => '小明' } },
      { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
    ],
  });
  const c = TestBed.runInInjectionContext(() => new ReviewComponent());
  // The inputs have to be in place before `ngOnInit`, which builds the form from them and decides
  // between create and update by the first entry of `currentReview`.
  Object.assign(c, { courseId: 7, enrollmentId: 31, currentReview });
  c.ngOnInit();
  return { c, sent };
}

/**
 * A function rather than a constant, so each call hands out a fresh review that no earlier save
 * has touched.
 */
const stored = (): CourseReview =>
  ({ id: 3, rate: 4, headline: '好', comment: '很好', CourseReviewRatings: [] }) as unknown as CourseReview;

describe('ReviewComponent: texts the service would refuse', () => {
  // The service keeps headlines of 512 and comments of 4096 UTF-16 units; an emoji counts two.
  it.each([
    ['a new review', () => []],
    ['an update', () => [stored()]],
  ])(
    '%s with a headline or a comment one unit too long sends nothing; at the limits it is sent',
    (_, list) => {
      const { c, sent } = setUp(list());
      const { headline, comment } = c.myForm.controls;
      c.setRating(5);
      // An emoji here is a surrogate pair, so 256 of them make 512 units and the '!' makes 513,
      // one over the limit. Counting visible characters would give only 257 and let it pass.
      headline.setValue('😀'.repeat(256) + '!');
      comment.setValue('fine');
      c.onSubmit();
      expect([c.result, sent]).toEqual(['QA_FILL_ALL', []]);
      expect(headline.hasError('maxlength')).toBe(true);

      headline.setValue('😀'.repeat(256));
      comment.setValue('课'.repeat(4097));
      c.onSubmit();
      expect([c.result, sent]).toEqual(['QA_FILL_ALL', []]);
      expect(comment.hasError('maxlength')).toBe(true);

      comment.setValue('课'.repeat(4096));
      c.onSubmit();
      // The two refused attempts left nothing behind, so the single entry is the submission at
      // exactly 512 and 4096 units, whether it was a create or an update.
      expect(sent).toHaveLength(1);
    },
  );

  it('declares the messages shown under the over-long texts', () => {
    const { c } = setUp([]);
    expect(c.validation_messages['headline']).toContainEqual({
      type: 'maxlength',
      message: 'HEADLINE_MAX_LENGTH',
    });
    expect(c.validation_messages['comment']).toContainEqual({
      type: 'maxlength',
      message: 'DATA_MAX_LENGTH',
    });
  });
});

describe('ReviewComponent: a review the service would refuse for what it lacks', () => {
  // Each case names the way to spoil a valid form, the field hit and the error key expected. A
  // rate of 0 fails `min`, not `required`, because 0 is not an empty value to Angular's required
  // validator.
  it.each<[string, (c: ReviewComponent) => void, string, string]>([
    ['no star', (c) => c.setRating(0), 'rate', 'min'],
    ['a headline of blanks', (c) => c.myForm.controls.headline.setValue('   '), 'headline', 'required'],
    ['a comment of blanks', (c) => c.myForm.controls.comment.setValue(' \n '), 'comment', 'required'],
  ])("%s sends nothing and opens the field's own message", (_name, spoil, field, error) => {
    const { c, sent } = setUp([]);
    // Everything is filled in validly first, so the spoilt field is the only reason for the
    // refusal.
    c.setRating(4);
    c.myForm.controls.headline.setValue('好课');
    c.myForm.controls.comment.setValue('很好');
    spoil(c);
    c.onSubmit();
    expect([c.result, c.hasError, sent]).toEqual(['QA_FILL_ALL', true, []]);
    const control = c.myForm.get(field);
    expect([control?.hasError(error), control?.touched]).toEqual([true, true]);
    // Picks the messages whose type matches an error on the control; exactly one must remain, so a
    // field never shows two lines for one fault.
    const shown = c.validation_messages[field].filter((m) => control?.hasError(m.type)).map((m) => m.message);
    expect(shown).toEqual([
      { rate: 'RATE_REQUIRED', headline: 'HEADLINE_REQUIRED', comment: 'COMMENT_REQUIRED' }[field],
    ]);
  });
});
