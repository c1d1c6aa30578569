import type { AlertController } from '@ionic-kit/providers/alert-controller';
import type { TranslateService } from '@ngx-translate/core';

/** The removal alert of both editors: true for "YES". Its texts are looked up as it opens. */
export async function confirmRemoval(
  alertCtrl: AlertController,
  translate: TranslateService,
  messageKey: string,
): Promise<boolean> {
  const t = (key: string) => String(translate.instant(key));
  const alert = await alertCtrl.create({
    header: t('CONFIRM'),
    message: t(messageKey),
    buttons: [
      { text: t('NO'), role: 'cancel', cssClass: 'secondary' },
      { text: t('YES'), role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
