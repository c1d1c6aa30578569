import { Directive, EventEmitter, Input, OnChanges, OnDestroy, Output } from '@angular/core';
import { map, Subscription, take, timer } from 'rxjs';

/**
 * Countdown of `counter` values, from `counter` - 1 down to 0, one every `interval` ms, the first
 * at once. Any input change restarts it; `times` exists only to force that restart.
 */
@Directive({
  selector: '[appCounter]',
  standalone: false,
})
export class CounterDirective implements OnChanges, OnDestroy {
  @Input() counter = 0;
  @Input() interval = 1000;
  @Input() times: unknown;
  @Output() readonly value = new EventEmitter<number>();

  private running: Subscription | null = null;

  ngOnChanges(): void {
    this.stop();
    const count = Math.max(0, Math.floor(Number(this.counter) || 0));
    if (count === 0) {
      return;
    }
    // A zero delay keeps the first value out of the change-detection pass that set the inputs.
    this.running = timer(0, this.interval)
      .pipe(
        take(count),
        map((i) => count - 1 - i),
      )
      .subscribe((v) => this.value.emit(v));
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    this.running?.unsubscribe();
    this.running = null;
  }
}
