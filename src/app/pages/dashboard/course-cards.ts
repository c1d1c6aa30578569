import { inject, NgZone } from '@angular/core';

import { CourseMediaLoader } from '../../../state/course-media';
import { CourseService } from '../../../services/course/course.service';
import { CourseSearchItem, FileDetail } from '../../../services/course/course.records';
import { isErrorReply } from '../../../services/transport/error-reply';
import { whenIdle } from '../../../services/rules/when-idle';

/** Cards added at a time as the list's end comes near the screen. */
const CARD_STEP = 20;
/** Cards drawn with the first screen: what a phone's screen holds, and one more. */
const FIRST_CARDS = 4;
/**
 * Cards added per idle moment while a step grows: a whole step drawn at once, with its ratings
 * and pictures, takes longer than a frame on a slow phone and stutters a scroll in progress.
 */
const CARD_BATCH = 4;

/**
 * The search's courses as cards: the list found, the first cards of it as far as it has been
 * scrolled, and each shown card's pictures. Made in an injection context: a field of the page.
 */
export class CourseCards {
  private readonly courseService = inject(CourseService);
  private readonly zone = inject(NgZone);
  private readonly media = inject(CourseMediaLoader);

  coursesBuffer: CourseSearchItem[] = [];
  /** The first cards of the list, as far as it has been scrolled: a long list costs only those. */
  shownCourses: CourseSearchItem[] = [];
  /** A step of cards is being added, a few at a time. */
  private growing = false;
  /** Courses whose media were asked for, so that a card coming near the screen asks only once. */
  private mediaAsked = new WeakSet<CourseSearchItem>();

  /** A search's list; `keepShown` keeps as many cards shown as before (a return to the page). */
  fill(buffer: CourseSearchItem[], keepShown: boolean): void {
    this.coursesBuffer = buffer;
    if (keepShown && this.shownCourses.length > 0) {
      this.shownCourses = buffer.slice(0, Math.max(CARD_STEP, this.shownCourses.length));
    } else {
      // The first cards fill the screen; the rest of the first step follows a few at a time,
      // so that the first screen is drawn without waiting for cards below it.
      this.shownCourses = buffer.slice(0, FIRST_CARDS);
      this.growTo(Math.min(buffer.length, CARD_STEP), false);
    }
    this.fetchShownMediaWhenQuiet(buffer);
  }

  /** Called for each card as it comes near the screen, so the first cards do not wait for the rest. */
  getMediaFiles(items: CourseSearchItem[]): void {
    for (const item of items) {
      if (this.mediaAsked.has(item)) {
        continue;
      }
      this.mediaAsked.add(item);
      this.courseService.getMediaFiles(item.cid).subscribe((reply) => {
        if (isErrorReply(reply)) {
          return;
        }
        item.mediaFiles = reply;
        this.media.load(reply, true);
      });
    }
  }

  showMoreCards(): void {
    if (!this.growing) {
      this.growTo(Math.min(this.coursesBuffer.length, this.shownCourses.length + CARD_STEP), true);
    }
  }

  hasMedia(item: CourseSearchItem): boolean {
    return (item.mediaFiles?.length ?? 0) > 0;
  }

  /** The card's picture: its first media file, once downloaded. */
  pictureOf(item: CourseSearchItem): FileDetail['path'] | null {
    const first = item.mediaFiles?.[0];
    return first?.downloaded && first.fileDetail ? first.fileDetail.path : null;
  }

  /**
   * Once the first screen is drawn and the browser is idle, the pictures of the other shown cards
   * are fetched too: otherwise each card's requests, replies and picture would land while the
   * list is being scrolled, and the scroll stutters. Cards near the screen still ask first.
   */
  private fetchShownMediaWhenQuiet(buffer: CourseSearchItem[]): void {
    whenIdle(() => {
      // A newer search replaced the list meanwhile: it schedules its own.
      if (this.coursesBuffer === buffer) {
        // The first step's cards, also those still being added a few at a time.
        const step = Math.max(CARD_STEP, this.shownCourses.length);
        this.zone.run(() => this.getMediaFiles(buffer.slice(0, step)));
      }
    });
  }

  /** Adds cards a few per idle moment until `target` are shown, the first few `now` or when idle. */
  private growTo(target: number, now: boolean): void {
    const buffer = this.coursesBuffer;
    if (this.shownCourses.length >= target) {
      return;
    }
    this.growing = true;
    const grow = () => {
      // A new search has replaced the list meanwhile: it starts with its own first step.
      if (this.coursesBuffer !== buffer) {
        this.growing = false;
        return;
      }
      this.shownCourses = buffer.slice(0, Math.min(target, this.shownCourses.length + CARD_BATCH));
      if (this.shownCourses.length < target) {
        whenIdle(() => this.zone.run(grow), 100);
      } else {
        this.growing = false;
      }
    };
    if (now) {
      grow();
    } else {
      whenIdle(() => this.zone.run(grow), 100);
    }
  }
}
