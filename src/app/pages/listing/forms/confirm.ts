import type { AlertController } from '@ionic-kit/providers/alert-controller';
import type { TranslateService } from '@ngx-translate/core';

/** The listing forms' question before leaving with unsaved edits or removing a row: true for YES. */
export async function confirmAlert(
  alerts: AlertController,
  translate: TranslateService,
  messageKey: 'CONFIRM_CLOSE' | 'CONFIRM_DELETE',
): Promise<boolean> {
  const t = (key: string) => String(translate.instant(key));
  const alert = await alerts.create({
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
