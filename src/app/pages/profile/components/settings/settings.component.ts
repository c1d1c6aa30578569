import { Component, DestroyRef, HostListener, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@components/kit/modal-controller';
import { finalize } from 'rxjs';

import { PageLoad } from '@components/load-state/page-load';
import { TapGuard } from '@components/tap-guard';
import { TermsOpener } from '@components/terms/terms-opener.service';
import { isErrorReply } from '@services/transport/error-reply';
import { LanguageService } from '@state/language.service';
import { NotificationPreference, Preference } from '@services/user/user.records';
import { UserService } from '@services/user/user.service';
import { choiceOfLanguage, isLanguageChoice, LanguageChoice, languageOfChoice } from './language-choice';

type Choice = keyof NotificationPreference;
const CHOICES: readonly Choice[] = ['emailNotification', 'pushNotification'];

/**
 * The app's settings: the language, the two notification choices, each saved as soon as it is
 * switched, and the terms of service.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.component.html',
  standalone: false,
})
export class SettingsComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly userService = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly terms = inject(TermsOpener);
  private readonly destroyRef = inject(DestroyRef);

  /** The select's code: "en" or "zh". */
  locale: LanguageChoice = 'zh';
  // Without the form builder: the forms library is shared with the start-up code, so the builder
  // (and the form arrays it brings) would join the first download.
  readonly myForm = new FormGroup({
    emailNotification: new FormControl(false, { nonNullable: true }),
    pushNotification: new FormControl(false, { nonNullable: true }),
  });
  /** Empty until the service's record arrives: an e-mail not known to be verified counts as not. */
  preference: Partial<Preference> = {};
  /**
   * The load of the service's record. Until it has arrived the e-mail toggle stays locked, as for
   * an address not known to be verified; the push toggle works, and a switch made meanwhile is not
   * undone by the record when it comes.
   */
  readonly load = new PageLoad();
  loaded = false;

  /** A choice being saved cannot be switched again until the service has answered. */
  private readonly saving: Record<Choice, TapGuard> = {
    emailNotification: new TapGuard(),
    pushNotification: new TapGuard(),
  };
  /** Switched in this opening: a preference record that arrives later does not undo them. */
  private readonly switched = new Set<Choice>();

  get emailVerified(): boolean {
    return this.preference.emailVerified === true;
  }

  ngOnInit(): void {
    this.locale = choiceOfLanguage(this.language.current);
    this.applyLocks();
    for (const choice of CHOICES) {
      this.myForm.controls[choice].valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((value) => this.save(choice, value));
    }
    this.loadPreference();
  }

  /** Asks for the kept choices; the reload hint asks again after a failure. */
  loadPreference(): void {
    if (this.load.loading || this.loaded) {
      return;
    }
    this.load.run(this.userService.getPreference(), (preference) => {
      this.preference = preference;
      for (const choice of CHOICES) {
        const kept = preference[choice];
        if (typeof kept === 'boolean' && !this.switched.has(choice)) {
          this.myForm.controls[choice].setValue(kept, { emitEvent: false });
        }
      }
      this.applyLocks();
      this.loaded = true;
    });
  }

  /** The select's choice; a code that is not one of its two options changes nothing. */
  chosen(code: unknown): void {
    if (isLanguageChoice(code)) {
      this.locale = code;
      this.setLocale(code);
    }
  }

  /** Once the switch has been made or refused, the select shows the language in force. */
  setLocale(code: LanguageChoice): void {
    void this.language.use(languageOfChoice(code)).then(() => {
      this.locale = choiceOfLanguage(this.language.current);
    });
  }

  /**
   * The language select's alert draws its own radios, which keep an option's classes but not its
   * `lang`: each name gets its language back, so that it is read out as that language.
   */
  @HostListener('document:ionAlertWillPresent', ['$event'])
  markLanguages(event: Event): void {
    const alert = event.target;
    if (!(alert instanceof HTMLElement) || !alert.classList.contains('select-alert')) {
      return;
    }
    for (const radio of Array.from(alert.querySelectorAll<HTMLElement>('.alert-radio-button'))) {
      const lang = /\blk-lang-([a-z-]+)/i.exec(radio.className)?.[1];
      if (lang) {
        radio.querySelector('.alert-radio-label')?.setAttribute('lang', lang);
      }
    }
  }

  viewTerms(): void {
    void this.terms.open({ docType: 'terms', title: 'TERMS_OF_SERVICE' });
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }

  /**
   * Sends the one choice that was switched. A refusal puts the toggle back; a reply shows what
   * the service kept.
   */
  private save(choice: Choice, value: boolean): void {
    const control = this.myForm.controls[choice];
    const guard = this.saving[choice];
    if (guard.busy) {
      control.setValue(!value, { emitEvent: false });
      return;
    }
    this.switched.add(choice);
    guard.send(
      () =>
        this.userService
          .setPreferenceNotification({ [choice]: value })
          .pipe(finalize(() => this.applyLocks())),
      (reply) => {
        const kept = isErrorReply(reply) ? !value : reply?.[choice];
        if (typeof kept === 'boolean' && kept !== control.value) {
          control.setValue(kept, { emitEvent: false });
        }
      },
    );
    this.applyLocks();
  }

  /** The e-mail toggle stays locked while the address is not verified; either while it saves. */
  private applyLocks(): void {
    for (const choice of CHOICES) {
      const control = this.myForm.controls[choice];
      const locked = this.saving[choice].busy || (choice === 'emailNotification' && !this.emailVerified);
      if (locked && control.enabled) {
        control.disable({ emitEvent: false });
      } else if (!locked && control.disabled) {
        control.enable({ emitEvent: false });
      }
    }
  }
}
