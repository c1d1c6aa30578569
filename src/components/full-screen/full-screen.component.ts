import { Component, inject, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { SafeUrl } from '@angular/platform-browser';
import { AlertController, ModalController } from '../kit/kit-overlay';
import { TranslateService } from '@ngx-translate/core';

import { takeBackRoad } from '../modal-opener';
import { TapGuard } from '../tap-guard';
import { ValidationMessages } from '../validation-message/validation-message';
import { confirmAlert } from '../confirm-alert';

/** What the viewer shows: a long text, a picture or an mp4 video. */
export type FullScreenType = 'text' | 'image' | 'video';

/** Opening parameters, passed as the modal's component properties. */
export interface FullScreenProps {
  /** A translation key; no title when empty. */
  name?: string;
  /** A hint above the text, already translated by the opener. */
  description?: string;
  /** The text, or the address of the picture or video. */
  data: string | SafeUrl;
  type: FullScreenType;
  readOnly?: boolean;
}

/** What SAVE hands back; BACK and CLOSE hand back nothing. */
export interface FullScreenResult {
  return: string;
}

/** Number of rows of the text area. */
export const TEXT_ROWS = 20;

/**
 * One long text to edit or to read, or one picture or video, over the whole screen. It calls no
 * service: the opener takes the text back and checks it with its own rules.
 */
@Component({
  selector: 'app-full-screen',
  templateUrl: './full-screen.component.html',
  styleUrls: ['./full-screen.component.scss'],
  standalone: false,
})
export class FullScreenComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);

  @Input() name = '';
  @Input() description = '';
  @Input() data: string | SafeUrl = '';
  @Input() type: FullScreenType = 'text';
  @Input() readOnly = false;

  readonly rows = TEXT_ROWS;
  /** The opener applies its own limits; the editor itself refuses nothing. */
  readonly validation_messages: ValidationMessages = { data: [] };
  readonly myForm = new FormGroup({ data: new FormControl('', { nonNullable: true }) });

  /** One question or dismissal at a time. */
  readonly leaving = new TapGuard<boolean>();
  private original = '';
  private ended = false;
  private modalEl?: HTMLIonModalElement;

  /** Set by the modal controller: the phone's back button and Escape take BACK's road. */
  get modal(): HTMLIonModalElement | undefined {
    return this.modalEl;
  }

  set modal(el: HTMLIonModalElement | undefined) {
    this.modalEl = el;
    if (el) {
      takeBackRoad(
        el,
        () => this.ended,
        () => this.close(),
      );
    }
  }

  ngOnInit(): void {
    this.original = typeof this.data === 'string' ? this.data : '';
    this.myForm.controls.data.setValue(this.original);
  }

  get editable(): boolean {
    return this.type === 'text' && !this.readOnly;
  }

  /** The text to show read-only; Angular's HTML sanitiser runs on it when it is bound. */
  get markup(): string {
    return typeof this.data === 'string' ? this.data : '';
  }

  get changed(): boolean {
    return this.myForm.controls.data.value !== this.original;
  }

  save(): Promise<boolean> {
    const result: FullScreenResult = { return: this.myForm.controls.data.value };
    return this.leaving.run(() => this.end(result));
  }

  /** An edited text is left only after the question. */
  close(): Promise<boolean> {
    return this.leaving.run(async () => {
      if (this.editable && this.changed && !(await this.confirmLeave())) {
        return false;
      }
      return this.end(undefined);
    });
  }

  private end(result: FullScreenResult | undefined): Promise<boolean> {
    this.ended = true;
    return this.modal ? this.modal.dismiss(result) : this.modalCtrl.dismiss(result);
  }

  private confirmLeave(): Promise<boolean> {
    return confirmAlert(this.alertCtrl, this.translate, 'CONFIRM_CLOSE');
  }
}
