/*
 * Tests the organization form through its component class, without rendering a template. The
 * harness h supplies the answers of modals, alerts and the tutor service, and records what was
 * sent, opened, announced or refused. A test opens the form, acts on its controls or parts, and
 * releases the service's answer through h.tutors.reply where one is needed. Modal results have to
 * be queued before the call that opens the modal.
 */
import { TestBed } from '@angular/core/testing';

import { showsMessage } from '@components/validation-message/validation-message';
import type { Tutor } from '@services/tutor/tutor.records';
import { TutorOrganizationComponent } from './tutor-organization.component';
import { Harness, heldImage, setUpTutorForm, settle } from './tutor-form.testing';

/**
 * A licence as its modal hands it back: id 0 because the service has not stored it yet. The
 * description serves as a label by which the upload list can be checked.
 */
const license = (description: string) =>
  heldImage({ userId: 'u1001', id: 0, description, status: 0 as const, licenseFile: '' });
/**
 * A payout method with a picture; in these tests type 3 stands for Alipay and type 4 for WeChat.
 */
const image = (type: 3 | 4, description: string) =>
  heldImage({ userId: 'u1001', id: 0, type, description, QRCodeFile: '' });

/**
 * Contact and phone differ from the session's values on purpose, so a test can tell a loaded field
 * from a default one. Status 2 equals UNDER_REVIEW.
 */
const LOADED: Tutor = {
  id: 9,
  userId: 'u1001',
  type: 2,
  brandName: '新星学堂',
  introduction: '少儿英语',
  status: 2,
  TutorOrganization: {
    contact: '李经理',
    phone: '02512345678',
    city: '南京市',
    qq: '025-1234',
    intention: '合作',
    website: 'example.com',
  },
  TutorLicenses: [{ userId: 'u1001', id: 41, description: '营业执照', status: 1, licenseFile: 'l.png' }],
};

describe('TutorOrganizationComponent', () => {
  let h: Harness;

  // The tests compare whole lists such as h.errors and h.tutors.created, so each one needs a
  // harness of its own.
  beforeEach(() => {
    h = setUpTutorForm();
  });

  // The tutor flag has to be set before construction, because the agreement's initial value is
  // read from the session while the form is built. The component's fields call inject, hence the
  // injection context, and ngOnInit is called by hand as no fixture does it. The clone keeps
  // removals in one test out of the shared LOADED record.
  function open(loaded: Tutor | null = null): TutorOrganizationComponent {
    h.auth.tutor = loaded ? 'true' : 'false';
    h.tutors.loaded = loaded ? structuredClone(loaded) : null;
    const form = TestBed.runInInjectionContext(() => new TutorOrganizationComponent());
    form.ngOnInit();
    return form;
  }

  // Gives the message keys a user would see for a control. The list name is separate because the
  // agreement's messages are filed under "accept", not under the control's own name.
  function messages(
    form: TutorOrganizationComponent,
    control: keyof typeof form.controls,
    list: string = control,
  ) {
    return form.validation_messages[list]
      .filter((m) => showsMessage(m, form.controls[control], { submitted: form.parts.hasError }))
      .map((m) => m.message);
  }

  // Leaves out contact, phone and agreement, so a test can show what the session defaults or the
  // tick box alone decide.
  function fill(form: TutorOrganizationComponent) {
    form.myForm.patchValue({
      brandName: '新星学堂',
      introduction: '少儿英语',
      qq: '025-1234',
      city: '南京市',
      website: 'example.com',
      intention: '合作',
    });
  }

  it("starts a newcomer's contact and phone from the session, and the agreement unticked", async () => {
    const form = open();
    expect(form.controls.contact.value).toBe('王小明');
    expect(form.controls.phone.value).toBe('13800000001');
    fill(form);
    // Everything but the agreement is valid here, so the refusal and its single message come from
    // the unticked box.
    form.parts.submit();
    expect(h.errors).toEqual(['QA_FILL_ALL']);
    expect(messages(form, 'agreement', 'accept')).toEqual(['ACCEPT_PATTERN']);
    expect(h.tutors.created).toEqual([]);

    // The terms only show: the box stays as it was.
    await form.viewTerms();
    expect(h.terms).toEqual([{ docType: 'org_terms', title: 'TERMS_OF_SERVICE' }]);
    expect(form.controls.agreement.value).toBe(false);

    form.controls.agreement.setValue(true);
    expect(messages(form, 'agreement', 'accept')).toEqual([]);
    form.parts.submit();
    expect(h.tutors.created).toHaveLength(1);
  });

  it('without a stored phone a newcomer must type one', () => {
    // Must come before open(), since the phone is read once, when the form is built. Null turns
    // into an empty text, and the required check then blocks the save.
    h.auth.phone = null;
    const form = open();
    fill(form);
    form.controls.agreement.setValue(true);
    form.parts.submit();
    expect(messages(form, 'phone')).toEqual(['CONTACT_PHONE_REQUIRED']);
    expect(h.tutors.created).toEqual([]);
  });

  // The empty row shows one message and not two, because the website check passes an empty value.
  // Three letters are refused and four accepted, and a capital letter is refused too.
  it.each<[string, string[]]>([
    ['', ['WEBSITE_REQUIRED']],
    ['abc', ['WEBSITE_PATTERN']],
    ['Example.com', ['WEBSITE_PATTERN']],
    ['abcd', []],
    ['https://www.example.co.uk/', []],
  ])('website "%s" shows %j', (website, shown) => {
    const form = open();
    form.controls.website.setValue(website);
    // Touching the control lets its message show without a refused save first.
    form.controls.website.markAsTouched();
    expect(messages(form, 'website')).toEqual(shown);
  });

  it('creates the organization: body without image records, uploads licences first, then Alipay and WeChat', async () => {
    const form = open();
    for (const [record, add] of [
      [license('L1'), () => form.parts.records.addImageRecord()],
      [license('L2'), () => form.parts.records.addImageRecord()],
      [image(3, 'A'), () => form.parts.records.addPayoutMethod()],
      [image(4, 'W'), () => form.parts.records.addPayoutMethod()],
    ] as const) {
      // Each result is queued just before its modal opens, and each add is awaited, so the records
      // are held in the order of this list.
      h.overlays.results.push(record);
      await add();
    }
    fill(form);
    form.controls.agreement.setValue(true);
    form.parts.submit();
    // The body carries no licences or pictures, as those need the new tutor's id. payoutMethod
    // points to the chosen method by type and position: type 3, index 0 is the held picture "A",
    // whose id is still 0.
    expect(h.tutors.created).toEqual([
      {
        kind: 2,
        body: {
          id: 0,
          userId: 'u1001',
          type: 2,
          brandName: '新星学堂',
          introduction: '少儿英语',
          contact: '王小明',
          phone: '13800000001',
          qq: '025-1234',
          city: '南京市',
          website: 'example.com',
          intention: '合作',
          status: 0,
          agreement: true,
          payoutMethod: { type: 3, id: 0, index: 0 },
        },
      },
    ]);
    // The new id 12 goes to every upload. The flag is true for "A", the method the body named in
    // payoutMethod, and false for "W".
    h.tutors.reply.next({ id: 12 });
    expect(h.files.started).toEqual([
      ['license', 12, 'L1'],
      ['license', 12, 'L2'],
      ['payout', 12, 'A', true],
      ['payout', 12, 'W', false],
    ]);
    expect(h.announced).toEqual(['TUTOR_ORG_SUCCESS']);
    // Closing runs in promises, so they have to finish before the overlays are checked. No alert
    // is expected, because records that were just saved no longer count as unsaved.
    await settle();
    expect(h.overlays.alerts).toEqual([]);
    expect(h.overlays.dismissed).toEqual([undefined]);
  });

  it('loads a tutor: the fields, the ticked agreement and the review note while status is 2', () => {
    const form = open(LOADED);
    expect(form.myForm.getRawValue()).toMatchObject({
      id: 9,
      type: 2,
      contact: '李经理',
      phone: '02512345678',
      website: 'example.com',
      status: 2,
      agreement: true,
    });
    expect(form.underReview).toBe(true);
    // Loading a record is not a change, but unticking the agreement is one, and it also makes the
    // form invalid, so the save is refused.
    expect(form.parts.isChanged).toBe(false);
    form.controls.agreement.setValue(false);
    expect(form.parts.isChanged).toBe(true);
    form.parts.submit();
    expect(h.errors).toEqual(['QA_FILL_ALL']);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('status %i shows the review note: %s', (status, shows) => {
    expect(open({ ...LOADED, status }).underReview).toBe(shows);
  });

  it('a record without its organization part keeps the stored name and phone and leaves the rest empty', () => {
    const form = open({ ...LOADED, TutorOrganization: undefined });
    expect(form.myForm.getRawValue()).toMatchObject({
      contact: '王小明',
      phone: '13800000001',
      qq: '',
      city: '',
      website: '',
      intention: '',
    });
  });

  it('edits the intention in the editor under its own name and hint', async () => {
    const form = open(LOADED);
    // The editor hands its text back under the key "return".
    h.overlays.results.push({ return: '新的合作意向' });
    await form.editIntention();
    expect(h.overlays.opened[0].props).toEqual({
      name: 'INTENTION',
      description: 'ENTER_INTENTION',
      data: '合作',
      type: 'text',
    });
    expect(form.controls.intention.value).toBe('新的合作意向');
    expect(form.parts.isChanged).toBe(true);
  });

  it('removes a saved licence after the service agreed, a held one at once', async () => {
    const form = open(LOADED);
    // The id argument is 0, yet licence 41 is deleted: for a licence the row is found by its index
    // and the id is taken from the record.
    await form.parts.records.delete('license', 0, 0, 0);
    expect(h.tutors.deleted).toEqual(['license 41']);
    // The row leaves the list only with this answer, not when the request is sent.
    h.tutors.reply.next({ id: 41 });
    expect(form.parts.tutor.TutorLicenses).toEqual([]);
    expect(h.announced).toEqual(['REMOVED']);

    const newcomer = open();
    h.overlays.results.push(license('L'));
    await newcomer.parts.records.addImageRecord();
    await newcomer.parts.records.delete('license', 0, 0, 0);
    expect(newcomer.parts.tutor.TutorLicenses).toEqual([]);
    // Both forms share one harness, so the single entry is still the first form's request:
    // removing a held licence sent nothing.
    expect(h.tutors.deleted).toEqual(['license 41']);
  });

  it('a newcomer holding a licence is asked before closing', async () => {
    const form = open();
    h.overlays.results.push(license('L'));
    await form.parts.records.addImageRecord();
    // No control was edited here; the held licence alone is enough to raise the question, and
    // "cancel" keeps the form open.
    h.overlays.alertAnswer = 'cancel';
    await form.parts.close();
    expect(h.overlays.alerts).toEqual(['CONFIRM_CLOSE']);
    expect(h.overlays.dismissed).toEqual([]);
  });
});
