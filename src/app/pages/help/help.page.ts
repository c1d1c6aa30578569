/*
 * Lists help documents and opens one in the shared viewer when view() is given it. The contact
 * menu is an action sheet whose buttons lead to the message form or the live chat, each opened as
 * a modal through its own opener. Both components come from one module that is imported on demand,
 * so the page itself carries no form code.
 */
import { Component, inject } from '@angular/core';
import { ActionSheetController } from '../../../components/kit/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';

import { ModalOpener } from '../../../components/modal-opener';
import { TapGuard } from '../../../components/tap-guard';
import { TermsOpener } from '../../../components/terms/terms-opener.service';
import { APP_ENVIRONMENT } from '../../../services/settings/app-environment';
import { ABOUT_US, ALL_TOPICS, BROWSE_TOPICS, HelpDocument, PRIVACY, TERMS } from './help-documents';
import { ROUTES } from '../../../services/rules/constants';
import { PageBack } from '../../../services/navigation/page-back.service';

/** Help documents by topic, the app's version, and the two ways to reach the staff. */
@Component({
  selector: 'app-help',
  templateUrl: './help.page.html',
  styleUrls: ['./help.page.scss'],
  standalone: false,
})
export class HelpPage {
  private readonly pageBack = inject(PageBack);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(ActionSheetController);
  private readonly terms = inject(TermsOpener);
  private readonly env = inject(APP_ENVIRONMENT);

  /**
   * Field initialisers run from top to bottom, so env must stay declared above these two.
   */
  readonly appVersion = this.env.appVersion;
  readonly buildNumber = this.env.buildNumber;
  readonly browseTopics = BROWSE_TOPICS;
  readonly allTopics = ALL_TOPICS;
  readonly aboutUs = ABOUT_US;
  readonly termsOfService = TERMS;
  readonly privacy = PRIVACY;

  /** One sheet at a time, and one form or chat from it. */
  private readonly sheet = new TapGuard();
  private readonly contactForm = new ModalOpener<unknown>();
  private readonly liveChat = new ModalOpener<unknown>();

  view(document: HelpDocument): void {
    // The title is passed on as a translation key, such as TERMS_OF_SERVICE; the element id stays
    // behind.
    void this.terms.open({ docType: document.docType, title: document.title });
  }

  presentContactUsMenu(): Promise<void> {
    return this.sheet.run(async () => {
      // The texts of the language in use when the sheet opens.
      const t = (key: string) => String(this.translate.instant(key));
      // The labels are plain strings fixed at creation, so a sheet already open does not follow a
      // change of language.
      const sheet = await this.sheets.create({
        header: t('CONTACT_US'),
        buttons: [
          {
            text: t('LEAVE_A_MESSAGE'),
            icon: 'create',
            id: 'help.sheet.message',
            // The handler returns nothing, so the sheet is given no promise to wait on while the
            // form's code loads.
            handler: () => this.openContactUs(),
          },
          {
            text: t('LIVE_CHAT'),
            icon: 'chatbubbles',
            id: 'help.sheet.chat',
            handler: () => this.openLiveChat(),
          },
          { text: t('CLOSE'), icon: 'close', role: 'cancel', id: 'help.sheet.close' },
        ],
      });
      await sheet.present();
      // present() settles once the sheet is on screen. Waiting for the dismissal too keeps the
      // guarded task running while the sheet is open; without it a second sheet could be started
      // over the first.
      await sheet.onDidDismiss();
    });
  }

  openContactUs(): void {
    void this.contactForm.open(async () => {
      // A static import of this component would pull the forms back into the help tab's own code.
      const { ContactUsComponent } = await import('./help-forms.module');
      return { component: ContactUsComponent, animated: true };
    });
  }

  openLiveChat(): void {
    void this.liveChat.open(async () => {
      // The same module as the message form's: whichever is opened first loads it, and the other
      // import reuses it.
      const { LiveChatComponent } = await import('./help-forms.module');
      return { component: LiveChatComponent, animated: true };
    });
  }

  goBack(): void {
    this.pageBack.back(ROUTES.dashboard);
  }
}
