/*
 * Renders the header through a host component and compares the ids that reach the DOM. The ids are
 * copied onto the host before the first change detection, and the title and the first two buttons
 * are then read in document order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideKit } from '../kit/public-api';
import { provideTranslateService } from '@ngx-translate/core';

import { ComponentsModule } from '../components.module';

@Component({
  template: `<app-page-header
    title="COURSE_DETAIL"
    [titleId]="titleId"
    [backId]="backId"
    [refreshId]="refreshId"
  />`,
  imports: [ComponentsModule],
})
class HostComponent {
  titleId: string | null = null;
  backId: string | null = null;
  refreshId: string | null = null;
}

describe('PageHeaderComponent', () => {
  it.each([
    [
      'no ids given: no element carries an id',
      { titleId: null, backId: null, refreshId: 'r' },
      [null, null, 'r'],
    ],
    ['the ids given', { titleId: 't', backId: 'b', refreshId: 'r' }, ['t', 'b', 'r']],
  ])('%s', (_n, ids, expected) => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideKit(), provideTranslateService({ lang: 'en-US', fallbackLang: 'en-US' })],
    });
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, ids);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const buttons = root.querySelectorAll('ion-button');
    // A missing element and a missing attribute both read as null, so both rows set `refreshId`:
    // the expected 'r' proves the second button is there.
    const found = [root.querySelector('ion-title'), buttons[0], buttons[1]].map(
      (el) => el?.getAttribute('id') ?? null,
    );
    expect(found).toEqual(expected);
    // Null assigned to the DOM `id` property becomes the text "null".
    expect(root.querySelectorAll('[id="null"]')).toHaveLength(0);
  });
});
