import { Component, Input } from '@angular/core';

import { ImageChoice } from './image-choice';

/**
 * The picture card of a tutor record: the button that opens the file chooser, the failure line
 * of the last upload (untranslated), the note of a missing picture, the row of the last chosen
 * file with its progress and size note, and the preview.
 */
@Component({
  selector: 'app-record-image',
  templateUrl: './record-image.component.html',
  styles: [
    `
      .file-input {
        position: absolute;
        width: 1px;
        height: 1px;
        opacity: 0;
        overflow: hidden;
      }
      .upload-progress {
        width: 100%;
      }
      .image-preview {
        display: block;
        width: 100%;
        height: auto;
        margin-top: 4px;
      }
    `,
  ],
  standalone: false,
})
export class RecordImageComponent {
  @Input({ required: true }) image!: ImageChoice;
  @Input({ required: true }) idPrefix = '';
  /** Name of the hidden file input. */
  @Input({ required: true }) inputName = '';
  /** Translation key of the choose button. */
  @Input({ required: true }) chooseLabel = '';
  /** Translation key of the card's heading, followed by a colon; none when empty. */
  @Input() heading = '';
  /** Translation key of the missing-picture note; shown while not empty. */
  @Input() missingNote = '';
}
