import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { ModalOpener } from '@components/modal-opener';
import { AuthService } from '@services/session/auth.service';
import type { TutorType } from '@services/tutor/tutor.records';
import { TutorOrganizationComponent } from './tutor-organization.component';
import { TutorPersonalComponent } from './tutor-personal.component';

/** Opens one tutor form at a time, from the profile page or from the chooser. */
@Injectable({ providedIn: 'root' })
export class TutorFormOpener {
  private readonly auth = inject(AuthService);
  private readonly form = new ModalOpener<unknown>();
  private readonly createdSubject = new Subject<TutorType>();

  /** The kind of tutor a form has just created, so the profile shows its row before the next entry. */
  readonly created: Observable<TutorType> = this.createdSubject.asObservable();

  get busy(): boolean {
    return this.form.busy;
  }

  /** Resolves when the form is dismissed; the forms hand back nothing. */
  openPersonal(): Promise<void> {
    return this.open(TutorPersonalComponent, 1);
  }

  openOrganization(): Promise<void> {
    return this.open(TutorOrganizationComponent, 2);
  }

  private async open(
    component: typeof TutorPersonalComponent | typeof TutorOrganizationComponent,
    kind: TutorType,
  ) {
    const wasTutor = this.auth.isTutor();
    await this.form.open({ component, animated: true });
    if (!wasTutor && this.auth.isTutor()) {
      this.createdSubject.next(kind);
    }
  }
}
