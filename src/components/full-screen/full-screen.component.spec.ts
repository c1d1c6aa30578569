/*
 * Checks the full-screen view in its editing, read-only and media modes, using the rendered DOM
 * and the values handed to the modal on closing. Each test opens the component with its own props,
 * acts through the form or the close and save methods, and then reads two shared logs: alerts
 * asked and dismissals made. The fake alert replies at once with the role held in `answer`, so a
 * test sets that before closing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, ModalController, provideKit } from '../kit/public-api';
import { provideTranslateService } from '@ngx-translate/core';

import { FullScreenComponent, FullScreenProps } from './full-screen.component';
import { FullScreenModule } from './full-screen.module';

describe('FullScreenComponent', () => {
  let fixture: ComponentFixture<FullScreenComponent>;
  // Holds one entry for each dismissal. An entry of undefined means closed with nothing to return,
  // while an empty list means still open.
  let dismissed: unknown[];
  let alerts: { message: string }[];
  let answer: 'cancel' | 'confirm';

  beforeEach(() => {
    dismissed = [];
    alerts = [];
    answer = 'cancel';
    TestBed.configureTestingModule({
      imports: [FullScreenModule],
      providers: [
        provideKit(),
        provideTranslateService({ lang: 'en-US', fallbackLang: 'en-US' }),
        {
          provide: ModalController,
          useValue: {
            dismiss: (data?: unknown) => {
              dismissed.push(data);
              return Promise.resolve(true);
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: (opts: { message: string }) => {
              alerts.push(opts);
              return Promise.resolve({
                present: () => Promise.resolve(),
                // The role is read when the alert is dismissed, so changing `answer` inside a test
                // takes effect even though the provider was set up earlier.
                onDidDismiss: () => Promise.resolve({ role: answer }),
              });
            },
          },
        },
      ],
    });
  });

  // Props are assigned before the first change detection, so the initial render and the form
  // already see them.
  function open(props: FullScreenProps): { component: FullScreenComponent; root: HTMLElement } {
    fixture = TestBed.createComponent(FullScreenComponent);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    return { component: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  // Reads the header buttons in document order, so comparing the list checks both which buttons
  // exist and how they are arranged.
  function buttonIds(root: HTMLElement): string[] {
    return Array.from(root.querySelectorAll('ion-header ion-button')).map((b) => b.id);
  }

  it('edits a text in 20 rows and hands back what was typed', async () => {
    const { component, root } = open({
      name: 'INTRODUCTION',
      description: 'Tell us about you',
      data: 'old text',
      type: 'text',
    });
    const area = root.querySelector('ion-textarea') as HTMLElement & { rows: number; value: string };
    expect(area.rows).toBe(20);
    expect(component.myForm.controls.data.value).toBe('old text');
    // The ids contain dots, which a selector would read as classes unless they are escaped.
    expect(root.querySelector('#full\\.screen\\.title')?.textContent?.trim()).toBe('INTRODUCTION');
    expect(root.querySelector('#full\\.screen\\.description')?.textContent?.trim()).toBe('Tell us about you');
    expect(buttonIds(root)).toEqual(['full.screen.back', 'full.screen.save']);

    component.myForm.controls.data.setValue('new text');
    await component.save();
    // Saved text comes back wrapped in an object under `return`, which sets it apart from the
    // plain undefined of a close without saving.
    expect(dismissed).toEqual([{ return: 'new text' }]);
  });

  it('refuses no length: a text of 4097 characters comes back whole for the opener to judge', async () => {
    const long = 'x'.repeat(4097);
    const { component, root } = open({ data: '', type: 'text' });
    component.myForm.controls.data.setValue(long);
    // setValue leaves the control pristine, so it is marked dirty to give a length message every
    // chance to appear in the footer.
    component.myForm.controls.data.markAsDirty();
    fixture.detectChanges();
    expect(component.myForm.valid).toBe(true);
    expect(root.querySelector('ion-footer')?.textContent?.trim()).toBe('');
    await component.save();
    expect(dismissed).toEqual([{ return: long }]);
  });

  it('an unchanged text saved comes back the same; an empty name and hint show neither', async () => {
    const { component, root } = open({ name: '', description: '', data: 'same', type: 'text' });
    expect(root.querySelector('#full\\.screen\\.title')).toBeNull();
    expect(root.querySelector('#full\\.screen\\.description')).toBeNull();
    expect(root.querySelector('ion-textarea')).not.toBeNull();
    await component.save();
    expect(dismissed).toEqual([{ return: 'same' }]);
  });

  // Neither way of leaving hands back the edited text: only save does that. The question count
  // shows that an unchanged text skips the alert.
  it.each<[string, boolean, 'cancel' | 'confirm', number, unknown[]]>([
    // [case, text changed, answer, questions asked, dismissals]
    ['unchanged: leaves at once with nothing', false, 'cancel', 0, [undefined]],
    ['changed, "NO": stays open', true, 'cancel', 1, []],
    ['changed, "YES": leaves with nothing', true, 'confirm', 1, [undefined]],
  ])('BACK %s', async (_case, changed, reply, asked, expected) => {
    answer = reply;
    const { component } = open({ data: 'text', type: 'text' });
    if (changed) {
      component.myForm.controls.data.setValue('text, edited');
    }
    await component.close();
    expect(alerts.map((a) => a.message)).toEqual(Array(asked).fill('CONFIRM_CLOSE'));
    expect(dismissed).toEqual(expected);
  });

  // Change is judged by comparing the text with the original, not by whether an edit ever took
  // place.
  it('a text typed back to what it was asks nothing', async () => {
    const { component } = open({ data: 'text', type: 'text' });
    component.myForm.controls.data.setValue('other');
    component.myForm.controls.data.setValue('text');
    await component.close();
    expect(alerts).toEqual([]);
    expect(dismissed).toEqual([undefined]);
  });

  it('a double tap on BACK asks once and dismisses once', async () => {
    answer = 'confirm';
    const { component } = open({ data: 'text', type: 'text' });
    component.myForm.controls.data.setValue('changed');
    // The second call starts while the first is still waiting for its answer, so it must be
    // dropped instead of opening another alert.
    await Promise.all([component.close(), component.close()]);
    expect(alerts).toHaveLength(1);
    expect(dismissed).toEqual([undefined]);
  });

  // Assigning `modal` replaces the element's canDismiss with a function. Its first call returns
  // false to hold the modal open while the question is asked, and the confirmed close then goes
  // through the element itself.
  it("the phone's back button takes BACK's road: a changed text asks first", async () => {
    answer = 'confirm';
    const { component } = open({ data: 'text', type: 'text' });
    // Kept apart from `dismissed`, so the test can tell that the element was dismissed and not the
    // controller.
    const viaElement: unknown[] = [];
    const el = {
      canDismiss: true as HTMLIonModalElement['canDismiss'],
      dismiss: (data?: unknown) => (viaElement.push(data), Promise.resolve(true)),
    };
    component.modal = el as unknown as HTMLIonModalElement;
    component.myForm.controls.data.setValue('changed');
    // Must be read after `modal` is assigned; before that the property is just true.
    const canDismiss = el.canDismiss as () => Promise<boolean>;
    expect(await canDismiss()).toBe(false);
    await vi.waitFor(() => expect(viaElement).toEqual([undefined]));
    expect(alerts.map((a) => a.message)).toEqual(['CONFIRM_CLOSE']);
    // Once it has agreed to go, the dismissal goes through.
    expect(await canDismiss()).toBe(true);
  });

  describe('read-only text', () => {
    afterEach(() => {
      // The markup under test would set this global if it ran, so it is removed to keep one case
      // from affecting the next.
      delete (window as unknown as Record<string, unknown>)['fullScreenHit'];
    });

    it('shows markup as formatted text, offers only CLOSE and hands back nothing', async () => {
      const { component, root } = open({ data: 'a <b>x</b> b', type: 'text', readOnly: true });
      const shown = root.querySelector('#full\\.screen\\.markup') as HTMLElement;
      // Finding a real b element proves the text was rendered as markup and not shown as escaped
      // characters.
      expect(shown.querySelector('b')?.textContent).toBe('x');
      expect(root.querySelector('ion-textarea')).toBeNull();
      expect(buttonIds(root)).toEqual(['full.screen.close']);
      await component.close();
      expect(alerts).toEqual([]);
      expect(dismissed).toEqual([undefined]);
    });

    it.each([
      ['an event attribute', '<img src="x" onerror="window.fullScreenHit = 1">'],
      ['a script element', '<script>window.fullScreenHit = 1</script>'],
      ['a script address', '<a href="javascript:window.fullScreenHit = 1">go</a>'],
    ])('runs nothing of %s', async (_case, html) => {
      const { root } = open({ data: html, type: 'text', readOnly: true });
      const shown = root.querySelector('#full\\.screen\\.markup') as HTMLElement;
      expect(shown.querySelector('script')).toBeNull();
      expect(shown.querySelector('[onerror]')).toBeNull();
      // A link may keep its href in altered form or lose it altogether; either passes as long as
      // it no longer starts with the script scheme.
      expect(shown.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/);
      // The error event is raised by hand, so the check does not depend on the test environment
      // trying to load the image.
      shown.querySelector('img')?.dispatchEvent(new Event('error'));
      // Lets one timer turn pass, so a handler that ran slightly later would still be noticed.
      await new Promise((resolve) => setTimeout(resolve));
      expect((window as unknown as Record<string, unknown>)['fullScreenHit']).toBeUndefined();
    });
  });

  it.each<[FullScreenProps['type'], string]>([
    ['image', 'img'],
    ['video', 'video'],
  ])('%s mode: the medium at full width, only CLOSE', async (type, tag) => {
    const { component, root } = open({ data: 'blob:http://localhost/abc', type });
    const medium = root.querySelector(`ion-content ${tag}`) as HTMLElement;
    expect(medium.classList).toContain('full-width');
    if (type === 'image') {
      expect(medium.getAttribute('src')).toBe('blob:http://localhost/abc');
    } else {
      // A video carries its address on a nested source element together with its type, whereas an
      // image has it directly on the tag.
      expect(medium.hasAttribute('controls')).toBe(true);
      const source = medium.querySelector('source') as HTMLSourceElement;
      expect(source.getAttribute('src')).toBe('blob:http://localhost/abc');
      expect(source.getAttribute('type')).toBe('video/mp4');
    }
    expect(root.querySelector('ion-textarea')).toBeNull();
    expect(buttonIds(root)).toEqual(['full.screen.close']);
    // Media cannot be edited, so closing asks nothing and returns nothing.
    await component.close();
    expect(dismissed).toEqual([undefined]);
  });
});
