import { TestBed } from '@angular/core/testing';

import { AppExitPlugin } from './app-exit';
import { CapacitorBridge } from './capacitor-bridge.service';
import { PhonePlatform } from './phone-platform';
import { platformLog } from './platform-log';
import { PushPlugin } from './push-plugin';
import { SplashScreenPlugin } from './splash-screen';
import { StatusBarPlugin } from './status-bar';

describe('phone layers in a browser', () => {
  beforeEach(() => {
    delete window.__larkspirePlatform;
    TestBed.resetTestingModule();
  });

  it('records each request on the window log in call order and never throws', async () => {
    await TestBed.inject(StatusBarPlugin).styleDefault();
    await TestBed.inject(SplashScreenPlugin).show();
    TestBed.inject(AppExitPlugin).exitApp();
    const push = TestBed.inject(PushPlugin);
    push.listen();
    push.requestStoragePermission();

    expect(platformLog().calls.map((c) => c.name)).toEqual([
      'statusBar.styleDefault',
      'splashScreen.show',
      'app.exitApp',
      'push.listen',
      'push.requestStoragePermission',
    ]);
  });

  it('hands a delivered notification to the listener that was set last', () => {
    const push = TestBed.inject(PushPlugin);
    const first = vi.fn();
    const second = vi.fn();
    push.setNotificationListener(first);
    push.setNotificationListener(second);

    window.__larkspirePlatform?.push.deliver({ title: 'hello' });

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ title: 'hello' });
    expect(platformLog().calls).toContainEqual({ name: 'push.deliver', args: [{ title: 'hello' }] });
  });

  it('keeps a log object that a test created before start-up', () => {
    window.__larkspirePlatform = { calls: [], platform: 'android', push: { deliver: () => undefined } };
    const keep = window.__larkspirePlatform;
    void TestBed.inject(StatusBarPlugin).styleDefault();
    expect(window.__larkspirePlatform).toBe(keep);
    expect(keep.calls).toHaveLength(1);
  });

  it.each([
    [undefined, { android: false, ios: false }],
    ['android', { android: true, ios: false }],
    ['ios', { android: false, ios: true }],
  ])('reports the platform set by a test (%s)', async (name, expected) => {
    if (name) {
      window.__larkspirePlatform = { calls: [], platform: name, push: { deliver: () => undefined } };
    }
    const platform = TestBed.inject(PhonePlatform);
    expect({ android: platform.is('android'), ios: platform.is('ios') }).toEqual(expected);
    await expect(platform.ready()).resolves.toBeTypeOf('string');
  });
});

describe('phone layers on a phone', () => {
  const bridge = {
    isNative: () => true,
    platformName: () => 'ios',
    styleStatusBarDefault: vi.fn(() => Promise.reject(new Error('UNIMPLEMENTED'))),
    showSplashScreen: vi.fn(() => Promise.resolve()),
    exitApp: vi.fn(() => Promise.resolve()),
  };

  beforeEach(() => {
    delete window.__larkspirePlatform;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: CapacitorBridge, useValue: bridge }] });
  });

  it('goes through the Capacitor wrapper, swallows plugin failures and records nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(TestBed.inject(StatusBarPlugin).styleDefault()).resolves.toBeUndefined();
    await TestBed.inject(SplashScreenPlugin).show();
    TestBed.inject(AppExitPlugin).exitApp();

    expect(bridge.styleStatusBarDefault).toHaveBeenCalledTimes(1);
    expect(bridge.showSplashScreen).toHaveBeenCalledTimes(1);
    expect(bridge.exitApp).toHaveBeenCalledTimes(1);
    expect(window.__larkspirePlatform?.calls ?? []).toEqual([]);
  });

  it('answers platform questions from Capacitor', () => {
    const platform = TestBed.inject(PhonePlatform);
    expect([platform.is('ios'), platform.is('android')]).toEqual([true, false]);
  });
});
