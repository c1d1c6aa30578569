import {
  Directive,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
} from '@angular/core';

/**
 * Emits once when its element comes near the screen: inside it, or within `inViewMargin` below
 * it, so that what the element shows is on its way before it is scrolled to. A new `inViewOf`
 * (a new record shown by the same element) starts the watch again. Where the browser cannot
 * tell, it emits at once.
 */
@Directive({
  selector: '[appInView]',
  standalone: false,
})
export class InViewDirective implements OnChanges, OnDestroy {
  private readonly element = inject<ElementRef<Element>>(ElementRef);
  private readonly zone = inject(NgZone);
  private observer: IntersectionObserver | null = null;

  @Input() inViewOf: unknown;
  @Input() inViewMargin = '600px';
  @Output() readonly appInView = new EventEmitter<void>();

  ngOnChanges(): void {
    this.stop();
    if (typeof IntersectionObserver === 'undefined') {
      queueMicrotask(() => this.appInView.emit());
      return;
    }
    // Scrolling calls back often; only the first crossing needs a change detection.
    this.zone.runOutsideAngular(() => {
      this.observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) {
            this.stop();
            this.zone.run(() => this.appInView.emit());
          }
        },
        { rootMargin: `0px 0px ${this.inViewMargin} 0px` },
      );
      this.observer.observe(this.element.nativeElement);
    });
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    this.observer?.disconnect();
    this.observer = null;
  }
}
