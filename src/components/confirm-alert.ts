import type { AlertController } from './kit/kit-overlay';
import type { TranslateService } from '@ngx-translate/core';

/**
 * The YES/NO question asked before leaving with unsaved edits or removing a record: true for
 * "YES" only (NO, the backdrop and the back button all say no). Its texts are looked up as it
 * opens, so a language changed meanwhile is the one shown.
 */
export async function confirmAlert(
  alerts: AlertController,
  translate: TranslateService,
  messageKey: string,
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
