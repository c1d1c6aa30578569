import { Observable, Subscription } from 'rxjs';

import { CloseGuard } from '@components/close-guard';

/** A listing form as the saved values read it: its value, its name, its changes. */
export interface NamedForm<T> {
  getRawValue(): T;
  readonly controls: { readonly name: { readonly value: string } };
  readonly valueChanges: Observable<object>;
}

/**
 * A listing form's values last saved (or given), kept beside its close guard's unsaved edits. A
 * name other than the saved one sends the record back to review when it is updated.
 */
export class SavedValues<T extends { name: string }> {
  /** The values last saved; set once `watch` has run. */
  value!: T;
  /** The name differs from the one last saved. */
  nameChanged = false;

  private form?: NamedForm<T>;

  constructor(private readonly closing: CloseGuard) {}

  /** Takes the form as it is now as saved and follows its edits; the caller ends the subscription. */
  watch(form: NamedForm<T>): Subscription {
    this.form = form;
    this.mark();
    return form.valueChanges.subscribe(() => this.recompute());
  }

  /** The form as it is now becomes what is saved: no unsaved edits. */
  mark(): void {
    if (this.form) {
      this.value = this.form.getRawValue();
      this.closing.track(this.form);
      this.nameChanged = false;
    }
  }

  private recompute(): void {
    this.closing.recompute();
    this.nameChanged = this.form?.controls.name.value !== this.value.name;
  }
}
