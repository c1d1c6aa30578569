/*
 * Tests the login form's class with an emptied template, calling its methods directly and looking
 * at what reaches its surroundings. The user service, modal controller, router and platform are
 * fakes that record calls or give scripted answers, while AuthService is the real one and writes
 * to localStorage. The tests follow a login from the call to the stored session, the navigation
 * and the dismissal, then the captcha round, the push token and the registration wizard. Replies
 * must be queued before the method that uses them is called, because the fakes answer at once.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../kit/modal-controller';
import { Observable, of } from 'rxjs';

import { PhonePlatform } from '../../platform/phone-platform';
import { AuthService } from '../../services/session/auth.service';
import { ErrorReply } from '../../services/transport/error-reply';
import { Captcha, LoginResult, PushToken } from '../../services/user/user.records';
import { UserService } from '../../services/user/user.service';
import { LoginFormComponent } from './login-form.component';

type Reply = LoginResult | ErrorReply;

/**
 * Records what the form sends and hands out the queued replies in order, one for each call.
 */
class FakeUsers {
  logins: { login: string; password: string; code: string | null | undefined; rsi: string }[] = [];
  loginReplies: Reply[] = [];
  captchas: (Captcha | ErrorReply)[] = [];
  pushTokens: PushToken[] = [];

  authenticate(
    login: string,
    password: string,
    code: string | null | undefined,
    rsi: string,
  ): Observable<Reply> {
    this.logins.push({ login, password, code, rsi });
    // With the queue used up, a login is refused with E2001, so a forgotten reply cannot pass for
    // a success.
    return of(this.loginReplies.shift() ?? { error: 'E2001' });
  }
  getCaptcha(): Observable<Captcha | ErrorReply> {
    // An empty queue stands for a failed captcha fetch; the test of that case relies on it and
    // queues nothing.
    return of(this.captchas.shift() ?? { error: 'E0000' });
  }
  setPreferencePushToken(token: PushToken): Observable<unknown> {
    this.pushTokens.push(token);
    return of('S2000');
  }
}

const student: LoginResult = {
  token: 'tok-s',
  email: 's@example.com',
  phone: '13800000001',
  firstName: 'Mei',
  tutor: false,
  admin: false,
  _id: 'u1',
};

/**
 * Takes the email, phone and admin flag from the student, so the two differ only in the fields
 * given here.
 */
const tutor: LoginResult = {
  ...student,
  token: 'tok-t',
  firstName: 'Wei',
  brandName: 'Wei Piano Studio',
  tutor: true,
  _id: 'u2',
};

describe('LoginFormComponent', () => {
  let users: FakeUsers;
  // Navigations and dismissals share this one list, which lets a test check their order and not
  // just that both happened.
  let events: string[];
  let dismissed: unknown[];
  let urls: string[];
  let platformName: string;
  let wizardResult: unknown;

  function create(): LoginFormComponent {
    const fixture = TestBed.createComponent(LoginFormComponent);
    const component = fixture.componentInstance;
    // No test here asks for change detection, so the init hook is called by hand.
    component.ngOnInit();
    return component;
  }

  function fill(component: LoginFormComponent, login: string, password: string): void {
    component.login_form.controls.login.setValue(login);
    component.login_form.controls.password.setValue(password);
  }

  beforeEach(() => {
    // Session values and the push token outlive a test in localStorage; without this, one test's
    // login would leak into the next.
    localStorage.clear();
    users = new FakeUsers();
    events = [];
    dismissed = [];
    urls = [];
    platformName = 'web';
    // Starts again for each test, so the first picture is 'blob:captcha-1' and a refreshed one
    // 'blob:captcha-2'.
    let objectUrls = 0;
    vi.stubGlobal(
      'URL',
      Object.assign(URL, {
        createObjectURL: () => `blob:captcha-${++objectUrls}`,
        revokeObjectURL: () => undefined,
      }),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: users },
        {
          provide: ModalController,
          useValue: {
            // Stands in for the wizard's modal. `wizardResult` is read when the form asks for the
            // dismissal, so a test can set it after this setup has run.
            create: () =>
              Promise.resolve({
                present: () => Promise.resolve(),
                onWillDismiss: () => Promise.resolve({ data: wizardResult }),
                onDidDismiss: () => Promise.resolve({ data: wizardResult }),
              }),
            dismiss: (data: unknown) => {
              events.push('dismiss');
              dismissed.push(data);
              return Promise.resolve(true);
            },
          },
        },
        {
          provide: Router,
          useValue: {
            navigateByUrl: (url: string) => {
              events.push('navigate ' + url);
              urls.push(url);
              return Promise.resolve(true);
            },
          },
        },
        {
          provide: PhonePlatform,
          useValue: { is: (p: string) => p === platformName, ready: () => Promise.resolve('dom') },
        },
      ],
    });
    // Has to come before the component is created. Without a template, the tests need none of the
    // form's child elements or translations.
    TestBed.overrideComponent(LoginFormComponent, { set: { template: '' } });
  });

  afterEach(() => vi.unstubAllGlobals());

  it('prefills the stored phone and starts without a code control', () => {
    localStorage.setItem('larkspire-phone', '13800000005');
    const component = create();
    expect(component.login_form.controls.login.value).toBe('13800000005');
    expect(component.hasCaptcha).toBe(false);
    expect(component.login_form.valid).toBe(false);
  });

  // The columns are the reply, the name to be stored, the tutor flag as text, and the navigations.
  // The third row shows that an empty brand name counts as missing: 'Wei' is stored, not an empty
  // string.
  it.each([
    ['student', student, 'Mei', 'false', []],
    ['tutor with a brand name', tutor, 'Wei Piano Studio', 'true', ['/tabs/listing']],
    ['tutor with an empty brand name', { ...tutor, brandName: '' }, 'Wei', 'true', ['/tabs/listing']],
  ])('a %s logs in: session stored with the id last', (_who, reply, displayName, tutorFlag, navigations) => {
    const auth = TestBed.inject(AuthService);
    const writes: string[] = [];
    for (const method of [
      'setToken',
      'setEmail',
      'setPhone',
      'setName',
      'setFirstName',
      'setTutor',
      'setTutorView',
      'setAdmin',
      'setId',
    ] as const) {
      // Bound before the spy replaces the method, so the wrapper can note the call and still run
      // the real write on the right object.
      const original = auth[method].bind(auth);
      vi.spyOn(auth, method).mockImplementation((value: string) => {
        writes.push(method);
        original(value);
      });
    }
    let storedAtLogin: string | null = null;
    // Reads the stored name at the very moment 'login' is announced, which shows that listeners
    // already find the session in place.
    auth.currentAuthSubject.subscribe((word) => {
      if (word === 'login') {
        storedAtLogin = localStorage.getItem('larkspire-jwt-name');
      }
    });
    users.loginReplies = [reply];
    const component = create();
    fill(component, reply.phone, 'Larkspire1');
    component.login(component.login_form.getRawValue());

    expect(users.logins).toEqual([{ login: reply.phone, password: 'Larkspire1', code: undefined, rsi: '' }]);
    // Only the first three writes and the last are fixed; the setters between them may run in any
    // order.
    expect(writes.at(-1)).toBe('setId');
    expect(writes.slice(0, 3)).toEqual(['setToken', 'setEmail', 'setPhone']);
    expect(storedAtLogin).toBe(displayName);
    expect(localStorage.getItem('larkspire-jwt-first-name')).toBe(reply.firstName);
    expect(localStorage.getItem('larkspire-jwt-tutor')).toBe(tutorFlag);
    expect(localStorage.getItem('larkspire-view')).toBe(tutorFlag);
    expect(localStorage.getItem('larkspire-jwt-admin')).toBe('false');
    expect(urls).toEqual(navigations);
    // For a tutor this also shows that the navigation was asked for before the form closed.
    expect(events.at(-1)).toBe('dismiss');
    expect(dismissed).toEqual([{ result: 'ok' }]);
  });

  it('a refused login stores nothing and stays open', () => {
    users.loginReplies = [{ error: 'E2001' }];
    const component = create();
    fill(component, '13800000001', 'wrong-pass');
    component.login(component.login_form.getRawValue());
    expect(localStorage.getItem('larkspire-jwt')).toBeNull();
    expect(dismissed).toEqual([]);
    expect(component.hasCaptcha).toBe(false);
  });

  it('asks for a captcha after E2012 and sends its code and id with the next attempt', () => {
    // The first refusal brings up the captcha, and the second answers the attempt made with its
    // code and makes the form fetch a new picture.
    users.loginReplies = [{ error: 'E2012' }, { error: 'E2012' }];
    users.captchas = [
      { rsi: 'r1', svg: '<svg/>' },
      { rsi: 'r2', svg: '<svg/>' },
    ];
    const component = create();
    fill(component, '13800000001', 'wrong-pass');
    component.login(component.login_form.getRawValue());

    expect(component.hasCaptcha).toBe(true);
    expect(component.rsi).toBe('r1');
    expect(component.captchaData).toBe('blob:captcha-1');
    expect(component.login_form.valid).toBe(false);

    component.login_form.controls.code?.setValue('AB12');
    component.login(component.login_form.getRawValue());
    expect(users.logins[1]).toEqual({
      login: '13800000001',
      password: 'wrong-pass',
      code: 'AB12',
      rsi: 'r1',
    });
    // The second refusal replaces the id and the picture together, while the code already typed
    // stays in its field.
    expect(component.rsi).toBe('r2');
    expect(component.captchaData).toBe('blob:captcha-2');
    expect(component.login_form.controls.code?.value).toBe('AB12');
  });

  it('a failed captcha fetch leaves the form without a code control', () => {
    users.loginReplies = [{ error: 'E2012' }];
    const component = create();
    fill(component, '13800000001', 'wrong-pass');
    component.login(component.login_form.getRawValue());
    expect(component.hasCaptcha).toBe(false);
    expect(component.rsi).toBe('');
  });

  // The last column lists the tokens sent. A platform that is neither android nor ios is reported
  // as 'unknown', and without a stored token nothing is sent.
  it.each([
    ['android', 'push-1', [{ pushToken: 'push-1', mobileType: 'android' }]],
    ['ios', 'push-2', [{ pushToken: 'push-2', mobileType: 'ios' }]],
    ['web', 'push-3', [{ pushToken: 'push-3', mobileType: 'unknown' }]],
    ['android', null, []],
  ])('on %s with push token %s the login sends %j', (platform, token, expected) => {
    platformName = platform;
    if (token) {
      localStorage.setItem('larkspire-push-token', token);
    }
    users.loginReplies = [student];
    const component = create();
    fill(component, '13800000001', 'Larkspire1');
    component.login(component.login_form.getRawValue());
    expect(users.pushTokens).toEqual(expected);
  });

  // The last number counts the push tokens sent. Only a wizard ending in 'ok' closes the form,
  // with 'register' as the result, and a token is sent only if one is stored.
  it.each([
    ['ok', 'push-9', [{ result: 'register' }], 1],
    ['ok', null, [{ result: 'register' }], 0],
    ['cancel', 'push-9', [], 0],
    [undefined, 'push-9', [], 0],
  ])('a wizard ending with %s (push token %s) dismisses with %j', async (word, token, dismissals, pushes) => {
    if (token) {
      localStorage.setItem('larkspire-push-token', token);
    }
    // An undefined word makes the whole result undefined, as when a modal closes without handing
    // back data.
    wizardResult = word === undefined ? undefined : { result: word };
    const component = create();
    // The wizard's modal answers through promises, so the checks must wait until `register` has
    // finished.
    await component.register();
    expect(dismissed).toEqual(dismissals);
    expect(users.pushTokens).toHaveLength(pushes);
  });
});
