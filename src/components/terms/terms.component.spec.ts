/*
 * Renders the document viewer with fake services and checks three things: the document name it
 * asks for, the address it builds from the reply, and the answer it gives the modal controller on
 * closing. The fakes read variables that are reset before each test. A test therefore changes the
 * locale, reply or service url first and calls open afterwards, because the component makes its
 * request during the first change detection.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../kit/modal-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';

import { APP_ENVIRONMENT, AppEnvironment } from '../../services/settings/app-environment';
import { DataService } from '../../state/data.service';
import { FileService } from '../../services/file/file.service';
import { TermsComponent } from './terms.component';

/**
 * Either form of reply the component must cope with: one that may name a file, or an error.
 */
type Reply = { file?: string } | { error: unknown };

describe('TermsComponent', () => {
  let fixture: ComponentFixture<TermsComponent>;
  let asked: string[];
  let reply: Observable<Reply>;
  let locale: string;
  let dismissed: unknown[];
  let env: AppEnvironment;

  beforeEach(() => {
    asked = [];
    dismissed = [];
    locale = 'zh';
    // This emits during subscribe, so the address is set before the first rendering. Tests that
    // need a loading state use a Subject instead.
    reply = of({ file: 'documents/terms.zh.pdf' });
    env = {
      production: false,
      apiUrl: '/api',
      web: true,
      appVersion: '1.0.3',
      buildNumber: '46',
      url: '',
    };
    // The schema lets the kit's tags and pdf-viewer stay plain unknown elements, so no real PDF is
    // loaded.
    TestBed.configureTestingModule({
      declarations: [TermsComponent],
      imports: [TranslatePipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideTranslateService(),
        { provide: APP_ENVIRONMENT, useFactory: () => env },
        { provide: DataService, useValue: { getLocale: () => locale } },
        {
          provide: FileService,
          useValue: {
            getDocument: (name: string) => {
              asked.push(name);
              return reply;
            },
          },
        },
        {
          provide: ModalController,
          useValue: { dismiss: (data: unknown) => dismissed.push(data) },
        },
      ],
    });
  });

  function open(props: Partial<Pick<TermsComponent, 'docType' | 'title' | 'showAccept'>>): HTMLElement {
    fixture = TestBed.createComponent(TermsComponent);
    // Inputs must be set before detectChanges, which runs ngOnInit; a docType assigned later would
    // not reach the request.
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function testIds(el: HTMLElement): string[] {
    // Ids come in document order, so tests that compare the whole list also fix the order of the
    // buttons.
    return Array.from(el.querySelectorAll('[data-testid]')).map((e) => e.getAttribute('data-testid') ?? '');
  }

  // The name is the docType, a dot and the locale exactly as given: org_terms and en-US make
  // org_terms.en-US.
  it.each<[string, string, string]>([
    ['terms', 'zh', 'terms.zh'],
    ['terms', 'en-US', 'terms.en-US'],
    ['privacy', 'zh', 'privacy.zh'],
    ['org_terms', 'en-US', 'org_terms.en-US'],
  ])('asks for the %s document in locale %s as %s', (docType, loc, name) => {
    locale = loc;
    open({ docType });
    expect(asked).toEqual([name]);
  });

  // Absent leaves the field's empty default, so the first two rows take the same fallback. No
  // translations are loaded, so the translation key itself is what appears.
  it.each<[string, string | undefined, string]>([
    ['absent', undefined, 'TERMS_OF_SERVICE'],
    ['empty', '', 'TERMS_OF_SERVICE'],
    ['given', 'PRIVACY', 'PRIVACY'],
  ])('title %s shows %s', (_name, title, shown) => {
    const el = open(title === undefined ? { docType: 'terms' } : { docType: 'terms', title });
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(shown);
  });

  it.each<[string, string, string]>([
    [
      'the page origin when the service url is empty',
      '',
      `${window.location.origin}/assets/documents/terms.zh.pdf`,
    ],
    [
      'the service url without /api',
      'https://svc.example',
      'https://svc.example/assets/documents/terms.zh.pdf',
    ],
  ])('addresses the file under %s', (_name, url, expected) => {
    env.url = url;
    const el = open({ docType: 'terms' });
    expect(fixture.componentInstance.docName).toBe(expected);
    expect(el.querySelector('pdf-viewer')).not.toBeNull();
  });

  it('hands pdf.js absolute addresses for its worker and cmaps', () => {
    open({ docType: 'terms' });
    // The worker address is set when the component's file is imported, whereas the cmaps address
    // belongs to each instance.
    expect(window.pdfWorkerSrc).toBe(`${window.location.origin}/assets/pdfjs/pdf.worker.min.mjs`);
    expect(fixture.componentInstance.cMapsUrl).toBe(`${window.location.origin}/assets/pdfjs/cmaps/`);
  });

  // All three replies lack a usable file name, so docName stays empty. The answers stay hidden
  // although showAccept is true.
  it.each<[string, Reply]>([
    ['a failed lookup', { error: 'E8000' }],
    ['a reply without file', {}],
    ['an empty file name', { file: '' }],
  ])('%s keeps the loading text and shows no answers', (_name, r) => {
    reply = of(r);
    const el = open({ docType: 'terms', showAccept: true });
    expect(fixture.componentInstance.docName).toBe('');
    expect(testIds(el)).toEqual(['terms-close', 'terms-loading']);
    expect(el.querySelector('[data-testid="terms-loading"]')?.textContent?.trim()).toBe('LOADING ...');
  });

  // Only the boolean true counts. The text "true" is truthy but fails the strict comparison, so it
  // shows no answers.
  it.each<[string, boolean | string | undefined, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, false],
    ['the text "true"', 'true', false],
  ])('showAccept %s shows the answers: %s', (_name, showAccept, shown) => {
    const el = open({ docType: 'terms', showAccept });
    const ids = testIds(el);
    expect(ids.includes('terms-accept')).toBe(shown);
    expect(ids.includes('terms-not-accept')).toBe(shown);
  });

  // The Subject holds the reply back, giving one rendering before the address is known and one
  // after.
  it('shows the answers only once the address is known', () => {
    const pending = new Subject<Reply>();
    reply = pending;
    const el = open({ docType: 'terms', showAccept: true });
    expect(testIds(el)).not.toContain('terms-accept');
    pending.next({ file: 'documents/terms.zh.pdf' });
    // The reply arrives outside change detection, so the template must be refreshed before the
    // buttons can be found.
    fixture.detectChanges();
    expect(testIds(el)).toEqual(['terms-close', 'terms-accept', 'terms-not-accept']);
  });

  // Closing from the toolbar counts as declining: it hands back the same cancel as the explicit
  // refusal.
  it.each<[string, string]>([
    ['terms-accept', 'accept'],
    ['terms-not-accept', 'cancel'],
    ['terms-close', 'cancel'],
  ])('%s hands back %s', (id, result) => {
    const el = open({ docType: 'terms', showAccept: true });
    el.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.click();
    // A missing button would make the optional click do nothing; the list would then be empty and
    // the test would fail.
    expect(dismissed).toEqual([{ result }]);
  });

  it('closes with cancel while the document is still loading', () => {
    // This Subject never emits, which shows that closing does not depend on the reply.
    reply = new Subject<Reply>();
    const el = open({ docType: 'terms', showAccept: true });
    el.querySelector<HTMLElement>('[data-testid="terms-close"]')?.click();
    expect(dismissed).toEqual([{ result: 'cancel' }]);
  });
});
