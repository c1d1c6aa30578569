import { Component, inject } from '@angular/core';
import { ModalController } from '@components/kit/modal-controller';

import { ModalOpener } from '@components/modal-opener';
import { TapGuard } from '@components/tap-guard';
import { TutorFormOpener } from './tutor-form-opener.service';
import { TutorTypeTableComponent } from './tutor-type-table.component';

import type { ChooserResult } from './chooser-result';

export type { ChooserResult };

/** Asks which kind of tutor to register as, then opens that form over the profile page. */
@Component({
  selector: 'app-become-a-tutor',
  templateUrl: './become-a-tutor.component.html',
  standalone: false,
})
export class BecomeATutorComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly forms = inject(TutorFormOpener);
  private readonly table = new ModalOpener<ChooserResult>();
  /** One choice: a second tap opens no second form. */
  readonly choosing = new TapGuard();

  close(result: ChooserResult['result']): Promise<boolean> {
    const data: ChooserResult = { result };
    return this.modalCtrl.dismiss(data);
  }

  onPersonal(): Promise<void> {
    return this.choose(() => this.forms.openPersonal());
  }

  onOrganization(): Promise<void> {
    return this.choose(() => this.forms.openOrganization());
  }

  /** Stands over the chooser, which stays open. */
  async viewTutorTypeTable(): Promise<void> {
    if (this.choosing.busy) {
      return;
    }
    await this.table.open({ component: TutorTypeTableComponent, animated: true });
  }

  /** The chooser goes first, so the form stands over the profile page; nobody waits for the form. */
  private choose(open: () => Promise<void>): Promise<void> {
    return this.choosing.run(async () => {
      await this.close('ok');
      void open();
    });
  }
}
