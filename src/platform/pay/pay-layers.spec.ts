/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import axe from 'axe-core';

import { AlipayPlugin } from '../alipay/alipay-plugin';
import { PhoneAlipayPlugin, WebAlipayPlugin, orderAmount } from '../alipay/web-alipay-plugin';
import { platformLog } from '../platform-log';
import { PhoneWeChatPayPlugin, WebWeChatPayPlugin, paramsAmount } from '../wechat/web-wechat-pay-plugin';
import { WeChatPayPlugin } from '../wechat/wechat-pay-plugin';
import { PaySheet } from './pay-sheet';

/**
 * The amount sits only inside the URL-encoded JSON of biz_content, so orderAmount finds no
 * total_amount parameter, parses the JSON and turns '1234.50' into 1234.5.
 */
const ORDER =
  'app_id=a&biz_content=' +
  encodeURIComponent(JSON.stringify({ out_trade_no: 'LK1', total_amount: '1234.50' })) +
  '&sign=s';

type Outcome = ['success', unknown] | ['failure', unknown];

/**
 * Both callbacks append to one shared list, so comparing the whole list also proves that the other
 * callback stayed silent and that nothing was called twice.
 */
function outcomes() {
  const seen: Outcome[] = [];
  return {
    seen,
    success: (value?: unknown) => seen.push(['success', value]),
    failure: (reason: unknown) => seen.push(['failure', reason]),
  };
}

/**
 * Waits one timer turn. The sheet's answer arrives through a promise and a scripted one through an
 * earlier zero-delay timer, so both have reached the callbacks by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const sheetEl = () => document.querySelector<HTMLElement>('.lk-pay-sheet');
/**
 * Finds the button by data-answer, not by its text, so it works in either language; it throws when
 * no sheet is up.
 */
const answer = (which: 'approve' | 'refuse') =>
  sheetEl()!.querySelector<HTMLButtonElement>(`button[data-answer="${which}"]`)!.click();

/**
 * A fresh injector gives each caller a new PaySheet whose open flag is false. The texts come from
 * the app's own language table, read relative to the working directory, so the tests must run from
 * the project root.
 */
function setUp(lang: 'en-US' | 'zh' = 'en-US') {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang, fallbackLang: lang })] });
  const table = JSON.parse(
    readFileSync(join(process.cwd(), `src/assets/i18n/${lang}.json`), 'utf8'),
  ) as Record<string, string>;
  TestBed.inject(TranslateService).setTranslation(lang, table);
  return TestBed.inject(PaySheet);
}

// These globals and elements belong to the window, which resetting the injector does not touch; a
// leftover sheet would be the first one sheetEl finds.
beforeEach(() => {
  delete window.__larkspirePlatform;
  delete window.Alipay;
  delete window.Wechat;
  document.querySelectorAll('.lk-pay-sheet').forEach((e) => e.remove());
});

describe('payment sheet in a browser', () => {
  it.each([
    ['en-US', 'Alipay', 'Amount to pay: 1,234.50', ['Refuse', 'Approve']],
    ['zh', '支付宝', '支付金额: 1,234.50', ['拒绝', '确认支付']],
  ] as const)(
    'in %s shows the amount of the order string with named buttons',
    async (lang, title, line, buttons) => {
      setUp(lang);
      const plugin = TestBed.inject(AlipayPlugin);
      const o = outcomes();
      // The sheet is built before ask returns its promise, so it can be queried straight away
      // without a tick.
      plugin.pay(ORDER, o.success, o.failure);
      const sheet = sheetEl()!;
      const dialog = sheet.querySelector('[role="dialog"]')!;
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      // Follows the id to its element, so a label reference that points nowhere fails too.
      expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe(title);
      expect(document.getElementById(dialog.getAttribute('aria-describedby')!)!.textContent).toBe(line);
      expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
      expect(document.activeElement?.getAttribute('data-answer')).toBe('approve');
      // Contrast needs a layout, which jsdom lacks: the next test computes it from the colours.
      const report = await axe.run(sheet, {
        runOnly: ['wcag2a', 'wcag2aa'],
        rules: { 'color-contrast': { enabled: false } },
      });
      expect(report.violations.map((v) => v.id)).toEqual([]);
      // Answering also takes the sheet's key and back-button listeners off the document; removing
      // the element alone would leave them for later tests.
      answer('refuse');
      await tick();
    },
  );

  it('keeps its texts and buttons at AA contrast', () => {
    setUp();
    TestBed.inject(AlipayPlugin).pay(
      ORDER,
      () => undefined,
      () => undefined,
    );
    // The dialog and both buttons carry their colours as inline styles, so they can be read
    // without a layout.
    const pairs = [
      sheetEl()!.querySelector<HTMLElement>('[role="dialog"]')!,
      ...sheetEl()!.querySelectorAll('button'),
    ].map((el) => [el.style.color, el.style.backgroundColor] as const);
    for (const [fg, bg] of pairs) {
      expect(contrast(fg, bg), `${fg} on ${bg}`).toBeGreaterThanOrEqual(4.5);
    }
    answer('refuse');
  });

  it.each([
    ['Approve', () => answer('approve'), [['success', { resultStatus: '9000' }]]],
    ['Refuse', () => answer('refuse'), [['failure', 'refused']]],
    [
      'Escape',
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
      [['failure', 'refused']],
    ],
    [
      "the phone's back button, above the app's own overlays",
      () => {
        const handlers: { priority: number; handler: () => void }[] = [];
        // The kit's overlay handler, as for the checkout modal beneath the sheet.
        const beneath = vi.fn();
        // The sheet's listener calls register while the event is being dispatched, so its handler
        // is in the list on the next line.
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: {
              register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
            },
          }),
        );
        handlers.push({ priority: 100, handler: beneath });
        // Highest priority first: the sheet's 1000 beats the overlay's 100, so only the sheet's
        // handler runs.
        handlers.sort((a, b) => b.priority - a.priority)[0].handler();
        expect(beneath).not.toHaveBeenCalled();
      },
      [['failure', 'refused']],
    ],
  ])(
    '%s calls one callback once, closes the sheet and records the order string',
    async (_l, act, expected) => {
      setUp();
      const o = outcomes();
      TestBed.inject(AlipayPlugin).pay(ORDER, o.success, o.failure);
      act();
      await tick();
      expect(o.seen).toEqual(expected);
      expect(sheetEl()).toBeNull();
      // The order string is recorded before the sheet is asked, which puts it ahead of the sheet's
      // own answer entry.
      expect(platformLog().calls[0]).toEqual({ name: 'alipay.pay', args: [ORDER] });
    },
  );

  it('refuses a second payment while a sheet is up, and lets the overlays trap focus again after', async () => {
    setUp();
    // The sheet looks for overlays by tag name, and only once as it opens, so a bare element is
    // enough but must be in the document before pay.
    const modal = document.createElement('ion-modal');
    document.body.append(modal);
    const plugin = TestBed.inject(AlipayPlugin);
    const first = outcomes();
    const second = outcomes();
    plugin.pay(ORDER, first.success, first.failure);
    expect(modal.classList.contains('ion-disable-focus-trap')).toBe(true);
    plugin.pay(ORDER, second.success, second.failure);
    await tick();
    // The second request finds the open flag set and gets false at once, which the plugin reports
    // as 'refused'; the first sheet stays up.
    expect(second.seen).toEqual([['failure', 'refused']]);
    expect(document.querySelectorAll('.lk-pay-sheet')).toHaveLength(1);
    answer('approve');
    await tick();
    expect(first.seen.map((s) => s[0])).toEqual(['success']);
    // The class is taken off again only where the sheet had added it.
    expect(modal.classList.contains('ion-disable-focus-trap')).toBe(false);
    modal.remove();
  });

  it.each([
    [undefined, 'the sheet'],
    ['ok', 'success'],
    ['user cancelled', 'failure:user cancelled'],
  ])('a scripted Alipay answer %j gives %s', async (payResult, expected) => {
    setUp();
    // The script is read when pay is called, so it has to be in place first; an undefined
    // payResult counts as unset.
    window.__larkspirePlatform = { calls: [], push: { deliver: () => undefined }, alipay: { payResult } };
    const o = outcomes();
    TestBed.inject(AlipayPlugin).pay(ORDER, o.success, o.failure);
    await tick();
    const got = sheetEl()
      ? 'the sheet'
      : o.seen.map(([k, v]) => (k === 'success' ? k : `${k}:${String(v)}`)).join();
    expect(got).toBe(expected);
    if (sheetEl()) {
      answer('refuse');
    }
  });

  // '%7Bx' decodes to '{x', whose parse error is caught, and 'abc' becomes NaN; both end as null
  // rather than as an exception.
  it.each([
    ['business content', ORDER, 1234.5],
    ['a plain parameter', 'total_amount=0.30&sign=x', 0.3],
    ['no amount', 'app_id=a&sign=x', null],
    ['business content that is not JSON', 'biz_content=%7Bx', null],
    ['an amount that is not a number', 'total_amount=abc', null],
  ])('reads the amount of an order string with %s', (_l, order, expected) => {
    expect(orderAmount(order)).toBe(expected);
  });
});

describe('WeChat Pay in a browser', () => {
  // total_fee counts hundredths: 246900 / 100 = 2469, shown as 2,469.00.
  const PARAMS = { appid: 'a', prepayid: 'p', package: 'Sign=WXPay', total_fee: 246900 };

  it('hands the sheet the amount in yuan and records the parameter object as given', async () => {
    setUp();
    const plugin = TestBed.inject(WeChatPayPlugin);
    const o = outcomes();
    plugin.sendPaymentRequest(PARAMS, o.success, o.failure);
    expect(sheetEl()!.querySelector('.lk-pay-sheet-amount')!.textContent).toBe('2,469.00');
    // Identity, not equality: the log must hold the very object that was passed in.
    expect(platformLog().calls[0].args[0]).toBe(PARAMS);
    answer('approve');
    await tick();
    expect(o.seen).toEqual([['success', undefined]]);
  });

  // With nothing scripted the answer is true; installedFailure takes the failure callback instead.
  it.each([
    [{}, ['result', true]],
    [{ installed: false }, ['result', false]],
    [{ installedFailure: 'no WeChat' }, ['failure', 'no WeChat']],
  ])('the is-installed query with the script %j answers %j', async (wechat, expected) => {
    setUp();
    window.__larkspirePlatform = { calls: [], push: { deliver: () => undefined }, wechat };
    const seen: unknown[] = [];
    TestBed.inject(WeChatPayPlugin).isInstalled(
      (installed) => seen.push(['result', installed]),
      (reason) => seen.push(['failure', reason]),
    );
    await tick();
    expect(seen).toEqual([expected]);
    expect(platformLog().calls.map((c) => c.name)).toEqual(['wechat.isInstalled']);
  });

  // A fee given as text counts too, '1200' becoming 12. A missing or non-numeric fee gives null,
  // for which the sheet shows a dash.
  it.each([
    [{ total_fee: 30 }, 0.3],
    [{ total_fee: '1200' }, 12],
    [{}, null],
    [{ total_fee: 'x' }, null],
  ])('reads the amount of %j', (params, expected) => {
    expect(paramsAmount(params)).toBe(expected);
  });
});

describe('payment layers on a phone', () => {
  it('use the plugins the shell registered, passing one answer on and a thrown error as failure', () => {
    const sheet = setUp();
    const alipay = new PhoneAlipayPlugin(new WebAlipayPlugin(sheet));
    const wechat = new PhoneWeChatPayPlugin(new WebWeChatPayPlugin(sheet));
    const given: unknown[] = [];
    window.Alipay = {
      pay: (order, success, failure) => {
        given.push(order);
        // Answers twice on purpose: the wrapper lets only the first call through, so 'late' must
        // not appear in the outcomes.
        success('paid');
        failure('late');
      },
    };
    window.Wechat = {
      // Answers with the number 1, while the check below expects true: the wrapper has to hand on
      // a real boolean.
      isInstalled: (success) => success(1),
      sendPaymentRequest: (params) => {
        given.push(params);
        // Thrown inside the call itself; the wrapper has to turn it into the failure callback
        // instead of letting it reach the caller.
        throw new Error('bridge down');
      },
    };
    const a = outcomes();
    alipay.pay('x=1', a.success, a.failure);
    const w = outcomes();
    const params = { appid: 'a' };
    wechat.sendPaymentRequest(params, w.success, w.failure);
    const installed: unknown[] = [];
    wechat.isInstalled(
      (yes) => installed.push(yes),
      () => installed.push('failed'),
    );

    // No tick is needed, as the shell's plugins here answer within the call.
    expect(a.seen).toEqual([['success', 'paid']]);
    expect(w.seen.map((s) => s[0])).toEqual(['failure']);
    expect(given).toEqual(['x=1', params]);
    expect(given[1]).toBe(params);
    expect(installed).toEqual([true]);
    expect(sheetEl()).toBeNull();
    expect(platformLog().calls).toEqual([]);
  });

  it('fall back to the sheet where the shell registered no plugin', async () => {
    const sheet = setUp();
    const o = outcomes();
    // The setup before each test removed window.Alipay, so the phone plugin hands the call to the
    // browser one.
    new PhoneAlipayPlugin(new WebAlipayPlugin(sheet)).pay(ORDER, o.success, o.failure);
    expect(sheetEl()).not.toBeNull();
    answer('approve');
    await tick();
    expect(o.seen.map((s) => s[0])).toEqual(['success']);
  });
});

/** WCAG contrast ratio of two CSS colours as jsdom reports them ("rgb(r, g, b)"). */
function contrast(fg: string, bg: string): number {
  // Relative luminance, from 0 for black to 1 for white: each channel is scaled to 0..1, made
  // linear and weighted. Only the first three numbers are read, so an alpha value is ignored.
  const lum = (color: string) => {
    const [r, g, b] = (color.match(/\d+/g) ?? []).slice(0, 3).map((c) => {
      const s = Number(c) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes on top, so swapping text and background gives the same ratio. White
  // with #b71c1c has luminances of 1 and about 0.11, so 1.05 / 0.16 is about 6.6, above the 4.5
  // asked for.
  const [hi, lo] = [lum(fg), lum(bg)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
