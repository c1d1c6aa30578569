/*
 * Checks the settings component's logic without its template: the class is made in an injection
 * context and ngOnInit is called by hand. The services are fakes whose replies are subjects, so a
 * test decides when a load or a save is answered and can look at the locks in between. A switch
 * goes through the form control, whose value change triggers the save. The variables filled in
 * beforeEach are read by the fakes at call time, so a test can change them before or after
 * opening.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@components/kit/modal-controller';
import { Subject } from 'rxjs';

import { TermsOpener } from '@components/terms/terms-opener.service';
import { ErrorReply } from '@services/transport/error-reply';
import { LanguageService } from '@state/language.service';
import { NotificationPreference, Preference } from '@services/user/user.records';
import { UserService } from '@services/user/user.service';
import { AppLanguage } from '@services/language/translation';
import { SettingsComponent } from './settings.component';

type SaveReply = NotificationPreference | ErrorReply;

describe('SettingsComponent', () => {
  let preference: Subject<Preference | ErrorReply>;
  // Every save gets a reply subject of its own, so two saves under way can be answered separately.
  let saves: { body: NotificationPreference; reply: Subject<SaveReply> }[];
  let used: AppLanguage[];
  let current: AppLanguage;
  /** The language's table cannot be loaded. */
  let refuse: boolean;
  let terms: unknown[];
  let settings: SettingsComponent;

  // The e-mail choice differs from the form's initial false, but the push choice equals it; a test
  // that must see push being applied overrides it with true.
  const VERIFIED: Preference = {
    firstName: 'Ann',
    emailVerified: true,
    emailNotification: true,
    pushNotification: false,
  };

  beforeEach(() => {
    preference = new Subject();
    saves = [];
    used = [];
    terms = [];
    current = 'zh';
    refuse = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss: async () => true } },
        {
          provide: UserService,
          useValue: {
            getPreference: () => preference,
            setPreferenceNotification: (body: NotificationPreference) => {
              const reply = new Subject<SaveReply>();
              saves.push({ body, reply });
              return reply;
            },
          },
        },
        {
          provide: LanguageService,
          useValue: {
            // A getter, so that the component's second read, after use has settled, sees the
            // language then in force.
            get current() {
              return current;
            },
            use: async (l: AppLanguage) => {
              used.push(l);
              if (refuse) {
                return false;
              }
              current = l;
              return true;
            },
          },
        },
        { provide: TermsOpener, useValue: { open: async (p: unknown) => void terms.push(p) } },
      ],
    });
  });

  // Whatever ngOnInit reads, such as the current language or a replaced getPreference, has to be
  // set before this call.
  function open(): SettingsComponent {
    settings = TestBed.runInInjectionContext(() => new SettingsComponent());
    settings.ngOnInit();
    return settings;
  }

  /** A user's switch, as the toggle's value accessor makes it. */
  function switchTo(choice: keyof NotificationPreference, value: boolean): void {
    // Emits valueChanges, unlike the component's own writes, which pass emitEvent false so that
    // they do not save.
    settings.myForm.controls[choice].setValue(value);
  }

  const email = () => settings.myForm.controls.emailNotification;
  const push = () => settings.myForm.controls.pushNotification;

  it('locks the e-mail toggle until a verified address is known; push can be switched at once', () => {
    open();
    expect(settings.emailVerified).toBe(false);
    expect(email().disabled).toBe(true);
    expect(push().enabled).toBe(true);
    preference.next({ ...VERIFIED, emailVerified: false });
    expect(email().disabled).toBe(true);
    // The subject is still open, so this second record goes through the same handler and lifts the
    // lock.
    preference.next(VERIFIED);
    expect(email().enabled).toBe(true);
  });

  it('shows the kept choices without saving them', () => {
    open();
    expect(settings.loaded).toBe(false);
    preference.next({ ...VERIFIED, pushNotification: true });
    expect(settings.loaded).toBe(true);
    // The raw value includes disabled controls, which the form's plain value leaves out.
    expect(settings.myForm.getRawValue()).toEqual({ emailNotification: true, pushNotification: true });
    expect(saves).toEqual([]);
  });

  it.each<[string, (reply: Subject<Preference | ErrorReply>) => void]>([
    ['refused', (reply) => reply.next({ error: 'E0000' })],
    ['ended without a record', (reply) => reply.complete()],
  ])('a load %s leaves the choices unshown until a retry brings them', (_name, fail) => {
    const asked: Subject<Preference | ErrorReply>[] = [];
    const users = TestBed.inject(UserService);
    // Replaced before opening, because ngOnInit already sends the first request; each call gets a
    // fresh subject, so the failed load and the retry are answered apart.
    users.getPreference = () => {
      const reply = new Subject<Preference | ErrorReply>();
      asked.push(reply);
      return reply;
    };
    open();
    fail(asked[0]);
    expect(settings.loaded).toBe(false);
    expect(settings.load.failed).toBe(true);

    settings.loadPreference();
    // A second tap on the retry while it is on its way asks nothing more.
    settings.loadPreference();
    // Two requests are the one from ngOnInit and the first retry; the second retry stops at the
    // loading check. The call after success stops at the loaded check.
    expect(asked).toHaveLength(2);
    asked[1].next(VERIFIED);
    expect(settings.loaded).toBe(true);
    expect(settings.load.failed).toBe(false);
    expect(settings.myForm.getRawValue()).toEqual({ emailNotification: true, pushNotification: false });
    settings.loadPreference();
    expect(asked).toHaveLength(2);
  });

  it('sends only the switched choice and keeps the toggle locked until the reply', () => {
    open();
    preference.next(VERIFIED);
    switchTo('pushNotification', true);
    expect(saves.map((s) => s.body)).toEqual([{ pushNotification: true }]);
    expect(push().disabled).toBe(true);
    // The other toggle saves on its own meanwhile.
    switchTo('emailNotification', false);
    expect(saves.map((s) => s.body)).toEqual([{ pushNotification: true }, { emailNotification: false }]);
    // Carries true for the e-mail choice as well, but the handler reads only the choice it saved,
    // and the e-mail toggle stays locked until its own reply.
    saves[0].reply.next({ emailNotification: true, pushNotification: true });
    expect(push().enabled).toBe(true);
    expect(push().value).toBe(true);
    expect(email().disabled).toBe(true);
  });

  // Push starts at false and is switched to true. A refusal yields the opposite of the sent value,
  // so false; an empty reply yields undefined, which is not a boolean and leaves true standing.
  it.each<[string, SaveReply, boolean]>([
    ['a refusal puts the toggle back', { error: 'E1001' }, false],
    ['the reply shows what the service kept', { emailNotification: false, pushNotification: false }, false],
    ['a reply without the choice keeps the switch', {}, true],
  ])('%s', (_name, reply, shown) => {
    open();
    preference.next(VERIFIED);
    switchTo('pushNotification', true);
    // The subject is never completed, so the unlocking checked below has to follow from the first
    // reply alone.
    saves[0].reply.next(reply);
    expect(push().value).toBe(shown);
    expect(push().enabled).toBe(true);
  });

  it('a preference arriving after a switch does not undo it', () => {
    open();
    switchTo('pushNotification', true);
    // The record says false for push, which was switched and is skipped, and true for e-mail,
    // which was not switched and is taken over.
    preference.next(VERIFIED);
    expect(push().value).toBe(true);
    expect(email().value).toBe(true);
  });

  it('a switch while its save is under way is put back and sends nothing', () => {
    open();
    preference.next(VERIFIED);
    switchTo('pushNotification', true);
    // The lock stops the toggle; a change that still comes through is not kept.
    push().enable({ emitEvent: false });
    // The guard is still busy, so save writes back the opposite of false, which is true, and
    // returns before sending.
    switchTo('pushNotification', false);
    expect(push().value).toBe(true);
    expect(saves).toHaveLength(1);
  });

  it.each<[AppLanguage, string]>([
    ['zh', 'zh'],
    ['en-US', 'en'],
  ])('shows %s in force as the option %s', (language, option) => {
    current = language;
    expect(open().locale).toBe(option);
  });

  // A code outside the two options never reaches the language service, so the list stays empty and
  // the select keeps zh.
  it.each<[unknown, AppLanguage[], string]>([
    ['en', ['en-US'], 'en'],
    ['zh', ['zh'], 'zh'],
    ['fr', [], 'zh'],
    [undefined, [], 'zh'],
  ])('the choice %s switches the app to %j', async (code, languages, shown) => {
    open();
    settings.chosen(code);
    // One microtask turn is enough: the fake use has no await inside, so its promise is already
    // resolved and the handler that rereads the language runs first.
    await Promise.resolve();
    expect(used).toEqual(languages);
    expect(settings.locale).toBe(shown);
  });

  it('a switch that could not be made shows the language in force again', async () => {
    open();
    refuse = true;
    settings.chosen('en');
    // The select takes the new code at once and falls back only after the refusal has come in.
    expect(settings.locale).toBe('en');
    await Promise.resolve();
    expect(used).toEqual(['en-US']);
    expect(settings.locale).toBe('zh');
  });

  it('opens the terms of service', () => {
    open().viewTerms();
    // Needs no waiting, since the async fake logs its argument synchronously when called.
    expect(terms).toEqual([{ docType: 'terms', title: 'TERMS_OF_SERVICE' }]);
  });
});
