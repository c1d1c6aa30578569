/*
 * Renders the form field inside a small host form and reads the label and message lines from the
 * DOM. The host supplies a control error and a group error for the same input, along with
 * parameters for the translated messages. Tests change the host or type into the input, run change
 * detection, and read the lines again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { TranslationParams, ValidationMessage } from '../validation-message/validation-message';
import { FormFieldModule } from './form-field.module';

/** A group error standing for one of its controls, as a slot check or a retyped password. */
function tooMany(group: unknown): ValidationErrors | null {
  // The error lands on the group, not on the quantity control, so the field can show it only
  // because the host also binds `group`.
  const quantity = (group as FormGroup<{ quantity: FormControl<number> }>).controls.quantity;
  return quantity.value > 3 ? { overLimit: true } : null;
}

@Component({
  template: `
    <form [formGroup]="form">
      <app-form-field
        label="QUANTITY"
        [control]="form.controls.quantity"
        [group]="form"
        [messages]="messages"
        [params]="params"
        [submitted]="submitted"
      >
        @if (hint) {
          <span class="hint">{{ hint }}</span>
        }
        <input id="quantity" formControlName="quantity" type="number" />
      </app-form-field>
    </form>
  `,
  imports: [FormFieldModule, ReactiveFormsModule],
})
class HostComponent {
  readonly form = new FormGroup(
    { quantity: new FormControl(0, { nonNullable: true, validators: [Validators.min(1)] }) },
    { validators: tooMany },
  );
  /**
   * The second entry has its own `max` of 3 while the field offers 99, which shows which of the
   * two wins.
   */
  messages: ValidationMessage[] = [
    { type: 'min', message: 'AT_LEAST' },
    { type: 'overLimit', message: 'AT_MOST', params: { max: 3 } },
  ];
  params: TranslationParams | null = { min: 1, max: 99 };
  submitted = false;
  hint = '';
}

describe('FormFieldComponent', () => {
  // Translations must be loaded before the first change detection, as the tests compare translated
  // text.
  function render() {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService({ lang: 'zh', fallbackLang: 'zh' })],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('zh', {
      QUANTITY: '数量',
      AT_LEAST: '至少 {{ min }} 节',
      AT_MOST: '最多 {{ max }} 节',
    });
    translate.use('zh');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Queries the DOM again on every call, so it reflects the latest change detection.
    const lines = () => Array.from(el.querySelectorAll('.error-message')).map((l) => l.textContent?.trim());
    const input = el.querySelector('input') as HTMLInputElement;
    // Setting `value` alone tells Angular nothing; the dispatched event updates the control and
    // marks it dirty, as real typing does.
    const type = (value: string) => {
      input.value = value;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, el, lines, input, type };
  }

  it('shows its label and the given content inside one item, blocks that come and go included', () => {
    const { fixture, host, el, input } = render();
    const item = el.querySelector('app-form-field ion-item') as HTMLElement;
    // The kit's label reports no textContent under jsdom (its slot handling stands in for it), so
    // its markup is read.
    const label = item.querySelector('ion-label')?.innerHTML.replace(/<[^>]*>/g, '');
    expect(label?.trim()).toBe('数量');
    expect(input.closest('ion-item')).toBe(item);
    host.hint = '每节 90 分钟';
    fixture.detectChanges();
    expect(item.querySelector('.hint')?.textContent).toBe('每节 90 分钟');
  });

  it('fills the field parameters into its messages, an entry parameter over the field one', () => {
    const { lines, type } = render();
    // The initial 0 already breaks the minimum, but an untouched field keeps quiet until it is
    // typed in or submitted.
    expect(lines()).toEqual([]);
    type('0');
    expect(lines()).toEqual(['至少 1 节']);
    // 7 passes the control's minimum of 1 and fails the group's limit of 3, so only the group
    // message appears.
    type('7');
    expect(lines()).toEqual(['最多 3 节']);
    type('2');
    expect(lines()).toEqual([]);
  });

  it('shows the messages of an untouched field after a submit, and none without parameters left unfilled', () => {
    const { fixture, host, lines } = render();
    host.submitted = true;
    // Without parameters the placeholder stays in the text as written; supplying them later must
    // refresh the line already shown.
    host.params = null;
    fixture.detectChanges();
    expect(lines()).toEqual(['至少 {{ min }} 节']);
    host.params = { min: 1 };
    fixture.detectChanges();
    expect(lines()).toEqual(['至少 1 节']);
  });
});
