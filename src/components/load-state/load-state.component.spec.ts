/*
 * Checks the load-state piece through a small host component that holds a real PageLoad, so the
 * class that keeps the state and the markup that draws it are tested together. Each test drives
 * the load by hand and then reads the screen through the helpers that `render` returns. The first
 * test steps through the spinner's delay with fake timers, the second follows the retry button,
 * and the table pairs failed replies with the hint and the button they leave.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { emptyAfter } from '../../services/transport/error-reply';
import { ComponentsModule } from '../components.module';
import { PageLoad, SLOW_LOAD_MS } from './page-load';

@Component({
  template: `<app-load-state
    [load]="load"
    [empty]="empty"
    [pullToRefresh]="pull"
    hintId="hint"
    (retry)="retries = retries + 1"
  />`,
  imports: [ComponentsModule],
})
class HostComponent {
  readonly load = new PageLoad();
  empty = true;
  pull = true;
  retries = 0;
}

function failed(status: number, error: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status, error, statusText: 'failed' });
}

describe('the load state of a page', () => {
  afterEach(() => vi.useRealTimers());

  // Call `seen` before `canRetry`: only `seen` draws the host again, while `canRetry` reads the
  // button from whatever was drawn last.
  function render() {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService({ lang: 'zh', fallbackLang: 'zh' })],
    });
    TestBed.inject(TranslateService).setTranslation('zh', {
      REFRESH_REMIND: '请下拉刷新',
      REFRESH_TAP_REMIND: '请点击“刷新”重新加载',
      REFRESH: '刷新',
      RECORD_GONE: '该记录不存在',
      E2002: '您无权进行此操作',
      E3001: '未找到该课程',
    });
    TestBed.inject(TranslateService).use('zh');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const seen = () => {
      fixture.detectChanges();
      // The spinner is looked for first, so it would win over a hint. Without either, the word is
      // 'nothing', which keeps an empty screen apart from a hint with empty text.
      if (el.querySelector('ion-spinner')) {
        return 'spinner';
      }
      return el.querySelector('#hint p')?.textContent?.trim() ?? 'nothing';
    };
    const canRetry = () => !!el.querySelector('#hint ion-button');
    return { fixture, host: fixture.componentInstance, el, seen, canRetry };
  }

  it('shows nothing for a quick load, a spinner for a slow one, and the hint after a failure', () => {
    vi.useFakeTimers();
    const { host, seen } = render();
    host.load.start();
    // With a limit of 400 ms this stops at 399, just before the timer that sets `slow` fires.
    vi.advanceTimersByTime(SLOW_LOAD_MS - 1);
    expect(seen()).toBe('nothing');
    host.load.end(true);
    // `end` cleared the timer, so passing the limit afterwards must not bring up a spinner.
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
    // The load still counts as failed here; `empty` being false is what keeps the hint away.
    host.empty = false;
    expect(seen()).toBe('nothing');
  });

  it('loads again from the hint', () => {
    const { host, el, seen } = render();
    host.load.start();
    host.load.end(false);
    expect(seen()).toBe('请下拉刷新');
    (el.querySelector('#hint ion-button') as HTMLElement).click();
    // The click only raises the host's counter: the piece emits `retry` and leaves starting the
    // new load to its page.
    expect(host.retries).toBe(1);
  });

  it.each<[string, unknown, boolean, string, boolean]>([
    ['a service fault, on a page with a pull', failed(500, 'E0000'), true, '请下拉刷新', true],
    ['a service fault, on a form without one', failed(500, 'E0000'), false, '请点击“刷新”重新加载', true],
    ['no connection', failed(0, null), false, '请点击“刷新”重新加载', true],
    ["a record that is not the user's", failed(403, 'E2002'), true, '您无权进行此操作', false],
    ['a removed record with its code', failed(404, 'E3001'), true, '未找到该课程', false],
    ['a removed record without a code', failed(404, null), false, '该记录不存在', false],
    ['an empty fallback after a 403', emptyAfter(failed(403, 'E2002')), true, '您无权进行此操作', false],
    ['an empty fallback after a fault', emptyAfter(failed(500, null)), true, '请下拉刷新', true],
  ])('after %s the hint says what the user can do', (_name, reply, pull, shown, retry) => {
    const { host, seen, canRetry } = render();
    host.pull = pull;
    host.load.start();
    host.load.end(false, reply);
    expect(seen()).toBe(shown);
    expect(canRetry()).toBe(retry);

    // A load through `run` reads the failed reply the same way.
    host.load.run(of(reply as never), () => undefined);
    // `of` emits the failed reply as a plain value and at once, so `run` has already ended the
    // load when the screen is read.
    expect(seen()).toBe(shown);
    expect(canRetry()).toBe(retry);

    // A new load clears what the last failure said.
    host.load.start();
    // Ended without a reply, the failure has no lasting message, so even the 403 and 404 rows fall
    // back to the refresh hint.
    host.load.end(false);
    expect(seen()).toBe(pull ? '请下拉刷新' : '请点击“刷新”重新加载');
  });
});
