import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { ComponentsModule } from '../components.module';
import { PageLoad, SLOW_LOAD_MS } from './page-load';

@Component({
  template: `<app-load-state [load]="load" [empty]="empty" hintId="hint" (retry)="retries = retries + 1" />`,
  imports: [ComponentsModule],
})
class HostComponent {
  readonly load = new PageLoad();
  empty = true;
  retries = 0;
}

describe('the load state of a page', () => {
  afterEach(() => vi.useRealTimers());

  function render() {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService({ lang: 'zh', fallbackLang: 'zh' })],
    });
    TestBed.inject(TranslateService).setTranslation('zh', { REFRESH_REMIND: '请下拉刷新', REFRESH: '刷新' });
    TestBed.inject(TranslateService).use('zh');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const seen = () => {
      fixture.detectChanges();
      if (el.querySelector('ion-spinner')) {
        return 'spinner';
      }
      return el.querySelector('#hint p')?.textContent?.trim() ?? 'nothing';
    };
    return { fixture, host: fixture.componentInstance, el, seen };
  }

  it('shows nothing for a quick load, a spinner for a slow one, and the hint after a failure', () => {
    vi.useFakeTimers();
    const { host, seen } = render();
    host.load.start();
    vi.advanceTimersByTime(SLOW_LOAD_MS - 1);
    expect(seen()).toBe('nothing');
    host.load.end(true);
    vi.advanceTimersByTime(SLOW_LOAD_MS);
    expect(seen()).toBe('nothing');

    host.load.start();
    vi.advanceTimersByTime(SLOW_LOAD_MS);
    expect(seen()).toBe('spinner');
    host.load.end(false);
    expect(seen()).toBe('请下拉刷新');

    // A new load takes the hint away; records from an earlier load stay in place of it.
    host.load.start();
    expect(seen()).toBe('nothing');
    host.load.end(false);
    host.empty = false;
    expect(seen()).toBe('nothing');
  });

  it('loads again from the hint', () => {
    const { host, el, seen } = render();
    host.load.start();
    host.load.end(false);
    expect(seen()).toBe('请下拉刷新');
    (el.querySelector('#hint ion-button') as HTMLElement).click();
    expect(host.retries).toBe(1);
  });
});
