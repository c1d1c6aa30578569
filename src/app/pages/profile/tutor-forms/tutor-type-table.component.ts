import { Component, inject } from '@angular/core';
import { ModalController } from '@components/kit/modal-controller';

import type { ChooserResult } from './chooser-result';

export interface Feature {
  /** A translation key. */
  name: string;
  personal: string;
  organization: string;
  /** Both values as icons: a check mark for exactly "Yes", else a cross. */
  icon: boolean;
}

export const FEATURES: readonly Feature[] = [
  { name: 'MEMBERSHIP_FEE', personal: 'No', organization: 'Yes', icon: true },
  { name: 'ALLOW_CONTACT', personal: 'No', organization: 'Yes', icon: true },
  { name: 'ENROLLMENT_REPORT', personal: 'Yes', organization: 'Yes', icon: true },
  { name: 'CARD_SIZE', personal: '1', organization: '1', icon: false },
  { name: 'ALLOW_IMAGE', personal: '1', organization: '6', icon: false },
];

/** The fixed comparison of the two kinds of tutor. */
@Component({
  selector: 'app-tutor-type-table',
  templateUrl: './tutor-type-table.component.html',
  styleUrls: ['./tutor-type-table.component.scss'],
  standalone: false,
})
export class TutorTypeTableComponent {
  private readonly modalCtrl = inject(ModalController);

  featureList: Feature[] = FEATURES.map((f) => ({ ...f }));

  close(result: ChooserResult['result']): Promise<boolean> {
    const data: ChooserResult = { result };
    return this.modalCtrl.dismiss(data);
  }
}
