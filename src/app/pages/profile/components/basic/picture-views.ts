import { Component, Input } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';

/** A chosen or downloaded picture at full width; the record modals show theirs the same way. */
@Component({
  selector: 'app-image-preview-view',
  template: `<img class="image-preview" [src]="imageData" alt="" />`,
  styles: ['.image-preview { display: block; width: 100%; height: auto; margin-top: 4px; }'],
  standalone: false,
})
export class ImagePreviewView {
  @Input() imageData: SafeUrl | string | null = null;
}

/** Under a chosen file too large to send. */
@Component({
  selector: 'app-over-limit-note-view',
  template: `<p class="lk-text-danger over-limit">
    <small>{{ 'OVER_LIMIT' | translate }}</small>
  </p>`,
  styles: ['.over-limit { margin: 4px 0; }'],
  standalone: false,
})
export class OverLimitNoteView {}
