import { inject } from '@angular/core';

import { PageLoad } from '@components/load-state/page-load';
import { AuthService } from '@services/session/auth.service';
import type { Tutor, TutorType } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';

/**
 * The load of a tutor's record into a tutor form. A tutor's form without its record would file
 * records unsaved under id 0 and lose them, and typed fields too, on closing: it shows the reload
 * hint in place of the fields until the record is there. Made in a component's field initializers.
 */
export class TutorLoad {
  private readonly auth = inject(AuthService);
  private readonly tutorService = inject(TutorService);

  readonly load = new PageLoad();
  private loaded = false;

  /** `use` takes the loaded record, once. */
  constructor(
    private readonly kind: TutorType,
    private readonly use: (tutor: Tutor) => void,
  ) {}

  get recordMissing(): boolean {
    return this.auth.isTutor() && !this.loaded;
  }

  /** Loads a tutor's record; the reload hint calls it again after a failure. */
  refresh(): void {
    if (this.load.loading || this.loaded) {
      return;
    }
    this.load.run(this.tutorService.getTutor(this.kind), (tutor) => {
      this.use(tutor);
      this.loaded = true;
    });
  }
}
