import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';

import { MediaFile } from '../../services/course/course.records';

/** How the slides move: side by side, or turning away as in a cover flow. */
export type SlideEffect = 'slide' | 'coverflow';

/** The slide at a scroll position: the one whose start is nearest. */
export function shownSlide(scrollLeft: number, slideWidth: number, count: number): number {
  if (count <= 0 || slideWidth <= 0) {
    return 0;
  }
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / slideWidth)));
}

/**
 * The cover-flow look of a slide `offset` slides away from the centre (negative: to the left):
 * turned away from the centre, pushed back and faded a little, none beyond one slide.
 */
export function coverflowTransform(offset: number): string {
  const o = Math.max(-1, Math.min(1, offset));
  const angle = Math.round(-o * 50);
  const depth = Math.round(-Math.abs(o) * 100);
  return `rotateY(${angle}deg) translateZ(${depth}px)`;
}

/**
 * Pictures of a course, one slide each, with pager dots that follow the slide shown. Slides snap
 * as the user swipes; with `autoHeight` the strip takes the height of the shown slide.
 */
@Component({
  selector: 'app-media-slides',
  templateUrl: './media-slides.component.html',
  styleUrls: ['./media-slides.component.scss'],
  standalone: false,
})
export class MediaSlidesComponent implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);

  @Input() files: MediaFile[] = [];
  @Input() effect: SlideEffect = 'slide';
  @Input() autoHeight = false;
  /** Slide widths in whole pixels, so no slide shows a sliver of its neighbour. */
  @Input() roundLengths = false;
  @Input() stripId = '';
  /** Translation key naming the strip for screen readers; the strip scrolls by keyboard too. */
  @Input() label = '';

  @ViewChild('strip', { static: true }) private readonly strip!: ElementRef<HTMLElement>;

  current = 0;
  slideWidth: number | null = null;
  stripHeight: number | null = null;

  private frame = 0;
  private resize?: ResizeObserver;
  private readonly onScroll = (): void => {
    if (!this.frame) {
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.follow();
      });
    }
  };

  ngAfterViewInit(): void {
    const el = this.strip.nativeElement;
    // Scrolling runs outside change detection; only a new shown slide comes back in.
    this.zone.runOutsideAngular(() => {
      el.addEventListener('scroll', this.onScroll, { passive: true });
      if (typeof ResizeObserver !== 'undefined') {
        this.resize = new ResizeObserver(() => this.onScroll());
        this.resize.observe(el);
      }
    });
    this.onScroll();
  }

  ngOnDestroy(): void {
    this.strip.nativeElement.removeEventListener('scroll', this.onScroll);
    this.resize?.disconnect();
    if (this.frame) {
      cancelAnimationFrame(this.frame);
    }
  }

  /** A picture arrived: the shown slide may have a new height. */
  loaded(): void {
    this.onScroll();
  }

  goTo(index: number): void {
    const el = this.strip.nativeElement;
    el.scrollTo({ left: index * this.width(el), behavior: 'smooth' });
  }

  private width(el: HTMLElement): number {
    return this.roundLengths ? Math.floor(el.clientWidth) : el.clientWidth;
  }

  private follow(): void {
    const el = this.strip.nativeElement;
    const width = this.width(el);
    const slides = Array.from(el.children) as HTMLElement[];
    const index = shownSlide(el.scrollLeft, width, slides.length);
    if (this.effect === 'coverflow' && width > 0) {
      slides.forEach((slide, i) => {
        slide.style.transform = coverflowTransform(i - el.scrollLeft / width);
      });
    }
    const height = this.autoHeight
      ? (slides[index]?.firstElementChild as HTMLElement | null)?.offsetHeight
      : null;
    const slideWidth = this.roundLengths ? width : null;
    if (index !== this.current || (height ?? null) !== this.stripHeight || slideWidth !== this.slideWidth) {
      this.zone.run(() => {
        this.current = index;
        this.stripHeight = height || null;
        this.slideWidth = slideWidth;
      });
    }
  }
}
