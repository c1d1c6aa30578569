/*
 * Drives the contact form's class without its template. setUp stubs the services, builds the
 * component, runs its start hook by hand and returns it with two arrays recording what was sent
 * and what was announced. The tests compare those arrays and the form's raw value for the starting
 * values, a successful send, a refusal and messages that are too long or incomplete.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@components/kit/modal-controller';
import { Observable, of, Subject } from 'rxjs';

import { AuthService } from '@services/session/auth.service';
import { ContactUsService } from '@services/contact-us/contact-us.service';
import { MessageService } from '@services/status/message.service';
import { ContactUsComponent } from './contact-us.component';

interface Session {
  loggedIn: boolean;
  id: string | null;
  phone: string | null;
  name: string | null;
}

/**
 * The reply is a factory, so a test decides what the service answers and when. The service stub
 * records the message before it returns that reply, which by default emits as soon as it is
 * subscribed to.
 */
function setUp(session: Session, reply: () => Observable<unknown> = () => of({ id: 1 })) {
  const sent: unknown[] = [];
  const announced: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AuthService,
        useValue: {
          isLoggedIn: () => session.loggedIn,
          getId: () => session.id,
          getPhone: () => session.phone,
          getName: () => session.name,
        },
      },
      { provide: ContactUsService, useValue: { addMessage: (m: unknown) => (sent.push(m), reply()) } },
      { provide: MessageService, useValue: { announce: (k: string) => announced.push(k) } },
      { provide: ModalController, useValue: { dismiss: async () => true } },
    ],
  });
  // The field initialisers call inject(), which throws outside an injection context. With no
  // fixture Angular runs no lifecycle hook, hence the explicit ngOnInit, without which myForm
  // stays undefined.
  const c = TestBed.runInInjectionContext(() => new ContactUsComponent());
  c.ngOnInit();
  return { c, sent, announced };
}

describe('ContactUsComponent', () => {
  // The signed-out session still holds an id, phone and name, and the form must ignore them. A
  // null phone becomes an empty contact, which then fails its required check.
  it.each<[string, Session, Record<string, string>, boolean]>([
    [
      'signed out',
      { loggedIn: false, id: 'stale', phone: '139', name: 'Old' },
      { userId: '', contact: '', name: '' },
      true,
    ],
    [
      'signed in',
      { loggedIn: true, id: 'u1', phone: '139', name: 'Ann' },
      { userId: 'u1', contact: '139', name: 'Ann' },
      false,
    ],
    [
      'signed in without a phone',
      { loggedIn: true, id: 'u1', phone: null, name: 'Ann' },
      { userId: 'u1', contact: '', name: 'Ann' },
      true,
    ],
  ])('%s: what the form starts with', (_l, session, start, contactMissing) => {
    const { c } = setUp(session);
    expect(c.myForm.getRawValue()).toEqual({ ...start, subject: '', content: '' });
    expect(c.myForm.controls.contact.hasError('required')).toBe(contactMissing);
    // A contact taken from the session can still be edited.
    expect(c.myForm.controls.contact.enabled).toBe(true);
  });

  it('sends the whole value once while the reply is awaited, then clears subject and content', () => {
    // A Subject emits nothing until next() is called, so the second onSubmit falls within the
    // wait.
    const reply = new Subject<unknown>();
    const { c, sent, announced } = setUp(
      { loggedIn: true, id: 'u1', phone: '139', name: 'Ann' },
      () => reply,
    );
    // Both values sit on the edge of validity: 128 units is the longest subject, and one blank
    // satisfies required.
    c.myForm.patchValue({ subject: 's'.repeat(128), content: ' ' });
    c.onSubmit();
    c.onSubmit();
    expect(sent).toEqual([
      { userId: 'u1', contact: '139', name: 'Ann', subject: 's'.repeat(128), content: ' ' },
    ]);
    // The form is still valid here, so only the pending send can make this false.
    expect(c.canSubmit).toBe(false);
    reply.next({ id: 9 });
    expect(announced).toEqual(['ADD_CONTACT_MESSAGE_SUCCESS']);
    expect(c.myForm.getRawValue()).toEqual({
      userId: 'u1',
      contact: '139',
      name: 'Ann',
      subject: '',
      content: '',
    });
    // The emptied subject and content fail required, so the form cannot be sent again as it
    // stands.
    expect(c.canSubmit).toBe(false);
  });

  it('a refusal keeps every field and shows no success', () => {
    // The refusal arrives as an ordinary emission, not as an observable error, so the component
    // has to recognise it from the reply itself.
    const { c, announced } = setUp({ loggedIn: false, id: null, phone: null, name: null }, () =>
      of({ error: 'E9000' }),
    );
    c.myForm.patchValue({ contact: 'a@b.cn', name: 'N', subject: 'S', content: 'C' });
    c.onSubmit();
    expect(announced).toEqual([]);
    expect(c.myForm.getRawValue()).toEqual({
      userId: '',
      contact: 'a@b.cn',
      name: 'N',
      subject: 'S',
      content: 'C',
    });
  });

  // 64 emoji of two units plus one letter make 129, one over the limit, though a reader sees 65
  // characters.
  it.each([
    ['a subject of 129 units', { subject: '😀'.repeat(64) + 's' }],
    ['a content of 513 units', { content: 'c'.repeat(513) }],
    ['an empty name', { name: '' }],
  ])('sends nothing with %s', (_l, change) => {
    const { c, sent } = setUp({ loggedIn: false, id: null, phone: null, name: null });
    // The change is spread last, so it spoils one field of an otherwise valid form.
    c.myForm.patchValue({ contact: 'a@b.cn', name: 'N', subject: 'S', content: 'C', ...change });
    c.onSubmit();
    expect(sent).toEqual([]);
  });
});
