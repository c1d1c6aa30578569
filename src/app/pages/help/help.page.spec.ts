/*
 * Renders the real help module in a test bed, with the texts of two languages held in memory and
 * the document viewer replaced by a recorder. render() returns the page with a reader of four
 * labels, so a test can act on the page and compare what it shows. One test switches the language,
 * the other clicks rows.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideKit, registerIcons } from '../../../components/kit/public-api';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { TermsOpener } from '../../../components/terms/terms-opener.service';
import { TermsProps } from '../../../components/terms/terms-result';
import { HelpPage } from './help.page';
import { HelpPageModule } from './help.module';

/**
 * Holds just the keys shown() reads; the translate service shows a missing text as its key.
 */
const ZH = {
  TAB: { HELP: '帮助' },
  BROWSE_HELP_TOPICS: '浏览帮助主题',
  POPULAR_QUESTIONS: '常见问题',
  PRIVACY: '隐私',
};
const EN = {
  TAB: { HELP: 'Help' },
  BROWSE_HELP_TOPICS: 'Browse help topics',
  POPULAR_QUESTIONS: 'Popular questions',
  PRIVACY: 'Privacy',
};

function render() {
  registerIcons();
  const opened: TermsProps[] = [];
  TestBed.configureTestingModule({
    imports: [HelpPageModule],
    providers: [
      provideKit(),
      provideRouter([]),
      provideTranslateService({ lang: 'zh', fallbackLang: 'zh' }),
      { provide: TermsOpener, useValue: { open: async (p: TermsProps) => void opened.push(p) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Both languages are set before the component exists, so its first drawing already has its
  // texts.
  translate.setTranslation('zh', ZH);
  translate.setTranslation('en-US', EN);
  translate.use('zh');
  const fixture = TestBed.createComponent(HelpPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // A function, so each call reads the page afresh. The ids contain a dot, which in a selector
  // like #help.title would mean a class, hence the attribute form.
  const shown = () => ({
    title: root.querySelector('[id="help.title"]')?.textContent?.trim(),
    header: root.querySelector('[id="help.browse"] ion-list-header')?.textContent?.trim(),
    first: root.querySelector('[id="help.popular_questions"]')?.textContent?.trim(),
    footer: root.querySelector('[id="help.privacy"]')?.textContent?.trim(),
  });
  return { fixture, translate, shown, opened, root };
}

describe('HelpPage', () => {
  it('its labels follow a switch of language at once', async () => {
    const { fixture, translate, shown } = render();
    expect(shown()).toEqual({ title: '帮助', header: '浏览帮助主题', first: '常见问题', footer: '隐私' });
    // The same fixture is kept: the labels must change on the page already drawn, not on a new
    // one.
    translate.use('en-US');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(shown()).toEqual({
      title: 'Help',
      header: 'Browse help topics',
      first: 'Popular questions',
      footer: 'Privacy',
    });
  });

  it('a row hands the viewer its document type and its label as the title, and shows the version', () => {
    const { opened, root } = render();
    // Row ids are "help." plus the document type. The title expected below is the translation key,
    // not the translated label.
    (root.querySelector('[id="help.become_tutor"]') as HTMLElement).click();
    (root.querySelector('[id="help.terms"]') as HTMLElement).click();
    expect(opened).toEqual([
      { docType: 'become_tutor', title: 'PROFILE_BECOME_TUTOR' },
      { docType: 'terms', title: 'TERMS_OF_SERVICE' },
    ]);
    // The test supplies no APP_ENVIRONMENT of its own, so this text has to follow the version and
    // build number configured there.
    expect(root.querySelector('[id="help.version-number"]')?.textContent?.trim()).toBe('1.0.3 - 46');
  });
});
