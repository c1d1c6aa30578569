import { Injectable } from '@angular/core';

import { ModalOpener } from '../../../../components/modal-opener';
import { TutorOrganizationComponent } from './tutor-organization.component';
import { TutorPersonalComponent } from './tutor-personal.component';

/** Opens one tutor form at a time, from the profile page or from the chooser. */
@Injectable({ providedIn: 'root' })
export class TutorFormOpener {
  private readonly form = new ModalOpener<unknown>();

  get busy(): boolean {
    return this.form.busy;
  }

  /** Resolves when the form is dismissed; the forms hand back nothing. */
  async openPersonal(): Promise<void> {
    await this.form.open({ component: TutorPersonalComponent, animated: true });
  }

  async openOrganization(): Promise<void> {
    await this.form.open({ component: TutorOrganizationComponent, animated: true });
  }
}
