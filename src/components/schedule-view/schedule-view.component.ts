/*
 * Takes a finished list of schedule entries and a lesson count, computes nothing itself, and
 * closes its modal with a result.
 */
import { Component, inject, Input } from '@angular/core';
import { ModalController } from '../kit/modal-controller';

import { ScheduleEntry } from '../../services/rules/schedule-builder';

/** The lesson dates of one period, as the schedule builder listed them. */
@Component({
  selector: 'app-schedule-view',
  templateUrl: './schedule-view.component.html',
  styleUrls: ['./schedule-view.component.scss'],
  standalone: false,
})
export class ScheduleViewComponent {
  private readonly modalController = inject(ModalController);

  @Input() scheduleList: ScheduleEntry[] = [];
  @Input() lessonCount = 0;

  /**
   * Whoever opened the modal receives { result } as the dismissal data.
   */
  close(result: string): void {
    void this.modalController.dismiss({ result });
  }
}
