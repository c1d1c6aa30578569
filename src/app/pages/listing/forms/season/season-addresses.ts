import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AddressCascade } from '@components/address-block/address-cascade';
import { ActionSheetController } from '@components/kit/kit-overlay';
import { TapGuard } from '@components/tap-guard';
import { SeasonWrite } from '@services/course/course.records';
import { isErrorReply } from '@services/transport/error-reply';
import { TutorAddress, TutorAddressesReply } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { addressSheetText, SeasonForm } from './season-fields';

/**
 * The tutor's saved addresses, for a teaching location: the sheet that copies one into the form,
 * and the post of the location's address as a new one. Made in a component's field initializers.
 */
export class SeasonAddresses {
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly tutorService = inject(TutorService);
  /** The sheet: a second tap while it is open opens no second one. */
  private readonly asking = new TapGuard<void>();

  /** Given by the course form; null when the tutor record did not load. */
  tutor: TutorAddressesReply | null = null;

  get saved(): TutorAddress[] {
    return this.tutor?.TutorAddresses ?? [];
  }

  /** The sheet of saved addresses in the order of `locale`; a choice is copied into `form`. */
  choose(form: SeasonForm, cascade: AddressCascade, locale: string): Promise<void> {
    return this.asking.run(async () => {
      const t = (key: string) => String(this.translate.instant(key));
      const sheet = await this.sheets.create({
        header: t('ADDRESS'),
        buttons: [
          ...this.saved.map((address) => ({
            text: addressSheetText(address, locale),
            icon: 'pin',
            handler: () => copyAddress(form, cascade, address),
          })),
          { text: t('CLOSE'), icon: 'close', role: 'cancel' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    });
  }

  /** Posts `record`'s address as a new saved address; true once the service has stored it. */
  async post(record: SeasonWrite): Promise<boolean> {
    const tutor = this.tutor;
    if (!tutor || !(tutor.id > 0)) {
      return false;
    }
    const reply = await firstValueFrom(this.tutorService.addAddress(tutor.id, record));
    if (isErrorReply(reply)) {
      return false;
    }
    (tutor.TutorAddresses ??= []).push(reply);
    return true;
  }
}

/** Copies a saved address with its point; the province and city selects follow the cascade. */
export function copyAddress(form: SeasonForm, cascade: AddressCascade, a: TutorAddress): void {
  const c = form.controls;
  c.line1.setValue(a.line1 ?? '');
  c.line2.setValue(a.line2 ?? '');
  c.state.setValue(a.state ?? '');
  cascade.selectChanged('state');
  c.city.setValue(a.city ?? '');
  cascade.selectChanged('city');
  c.district.setValue(a.district ?? '');
  c.zip.setValue(a.zip ?? '');
  c.longitude.setValue(a.longitude);
  c.latitude.setValue(a.latitude);
}
