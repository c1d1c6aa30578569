import { Component, Input } from '@angular/core';
import type { FormControl } from '@angular/forms';

/** An editor's publishing choice: pending or published, held fixed while `locked`. */
@Component({
  selector: 'app-qa-status',
  templateUrl: './qa-status.component.html',
  standalone: false,
})
export class QaStatusComponent {
  @Input({ required: true }) control!: FormControl;
  @Input() locked = false;
  /** The ids of the group and its choices start with this. */
  @Input({ required: true }) idPrefix!: string;
}
