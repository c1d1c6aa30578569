/*
 * Renders the header inside a small host component and checks the title, the ids and the single
 * button that leads out. The host's fields feed the header's inputs, and its counter shows whether
 * the back event came through. render() sets up the module, creates the host and runs the first
 * change detection for both groups of tests.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideKit } from '../kit/public-api';
import { provideTranslateService } from '@ngx-translate/core';

import { SignInHeaderModule } from './sign-in-header.module';

/**
 * The title is a fixed key, while the ids and the busy flag are bound to fields that a test can
 * set. Each back event adds one to backs.
 */
@Component({
  template: `<app-sign-in-header
    title="REGISTER"
    [titleId]="titleId"
    [closeId]="closeId"
    [previousId]="previousId"
    [backDisabled]="busy"
    (back)="backs = backs + 1"
  />`,
  imports: [SignInHeaderModule],
})
class HostComponent {
  titleId: string | null = null;
  closeId: string | null = null;
  previousId: string | null = null;
  busy = false;
  backs = 0;
}

interface Case {
  name: string;
  titleId: string | null;
  closeId: string | null;
  previousId: string | null;
  /** [slot, id, text] of the one button, or null for none. */
  button: [string, string, string] | null;
}

describe('SignInHeaderComponent', () => {
  function render(setup: Partial<HostComponent>) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideKit(), provideTranslateService({ lang: 'en-US', fallbackLang: 'en-US' })],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // The fields are set before the first change detection, so the header renders with them from
    // the start.
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, host: fixture.componentInstance, root };
  }

  it.each<Case>([
    {
      name: 'the login form',
      titleId: 'login.title',
      closeId: 'login.back',
      previousId: null,
      button: ['end', 'login.back', 'CLOSE'],
    },
    {
      name: 'a later step',
      titleId: null,
      closeId: null,
      previousId: 'register.phone.previous',
      button: ['start', 'register.phone.previous', 'PREVIOUS'],
    },
    { name: 'the last step', titleId: null, closeId: null, previousId: null, button: null },
  ])('$name: title, ids and the one way out', ({ titleId, closeId, previousId, button }) => {
    const { fixture, host, root } = render({ titleId, closeId, previousId });
    const title = root.querySelector('ion-header ion-toolbar ion-title') as HTMLElement;
    expect(title.textContent?.trim()).toBe('REGISTER');
    // getAttribute gives null for a missing attribute, so a null titleId means that the title must
    // carry no id at all.
    expect(title.getAttribute('id')).toBe(titleId);

    const buttons = Array.from(root.querySelectorAll('ion-buttons'));
    // With neither a closeId nor a previousId there is not even an empty button group, and nothing
    // is left to click.
    if (button === null) {
      expect(buttons).toHaveLength(0);
      return;
    }
    const [slot, id, text] = button;
    // Comparing the whole list of slots also proves that there is exactly one group.
    expect(buttons.map((b) => b.getAttribute('slot'))).toEqual([slot]);
    const el = buttons[0].querySelector('ion-button') as HTMLElement;
    expect(el.id).toBe(id);
    expect(el.textContent?.trim()).toBe(text);
    el.click();
    fixture.detectChanges();
    expect(host.backs).toBe(1);
  });

  it('offers the way out disabled while busy', () => {
    const { fixture, host, root } = render({ previousId: 'register.term.previous', busy: true });
    const el = root.querySelector('ion-button') as HTMLIonButtonElement;
    expect(el.disabled).toBe(true);
    // The change reaches the button only with the next change detection.
    host.busy = false;
    fixture.detectChanges();
    expect(el.disabled).toBe(false);
  });
});
