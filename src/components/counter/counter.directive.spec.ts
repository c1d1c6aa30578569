/*
 * Drives the countdown directive by hand, without a template: bind sets the inputs and calls
 * ngOnChanges as Angular would, and the emitted numbers collect in values. The fake clock is
 * installed before a countdown starts, so each test decides how much time passes.
 */
import { CounterDirective } from './counter.directive';

describe('CounterDirective', () => {
  let directive: CounterDirective;
  let values: number[];

  function bind(counter: number, interval: number, times: unknown): void {
    directive.counter = counter;
    directive.interval = interval;
    directive.times = times;
    directive.ngOnChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    directive = new CounterDirective();
    values = [];
    directive.value.subscribe((v) => values.push(v));
  });

  afterEach(() => {
    directive.ngOnDestroy();
    vi.useRealTimers();
  });

  it('counts 59 down to 0, one value a second, the first at once', () => {
    bind(60, 1000, 1);
    // Even a zero delay goes through a timer, so the first value waits until the fake clock runs
    // what is due.
    vi.advanceTimersByTime(0);
    expect(values).toEqual([59]);
    vi.advanceTimersByTime(1000);
    expect(values).toEqual([59, 58]);
    vi.advanceTimersByTime(58_000);
    expect(values).toHaveLength(60);
    expect(values.at(-1)).toBe(0);
    expect(values).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
    vi.advanceTimersByTime(10_000);
    expect(values).toHaveLength(60);
  });

  it.each([
    [1, [0]],
    [0, []],
    [3, [2, 1, 0]],
  ])('with counter %i emits %j', (counter, expected) => {
    bind(counter, 1000, 1);
    vi.advanceTimersByTime(10_000);
    expect(values).toEqual(expected);
  });

  it('restarts from the top when only times changes', () => {
    bind(60, 1000, 1);
    vi.advanceTimersByTime(22_000);
    // Ticks at 0, 1000 and so on to 22000 ms make 23 values, the last being 59 - 22 = 37.
    expect(values.at(-1)).toBe(37);
    // The subscriber pushes to whichever array the variable holds, so the fresh one collects the
    // restarted run alone.
    values = [];
    directive.times = 2;
    directive.ngOnChanges();
    vi.advanceTimersByTime(0);
    expect(values).toEqual([59]);
    vi.advanceTimersByTime(59_000);
    expect(values.at(-1)).toBe(0);
    expect(values).toHaveLength(60);
  });

  it('stops emitting once destroyed', () => {
    bind(60, 1000, 1);
    vi.advanceTimersByTime(5_000);
    directive.ngOnDestroy();
    const seen = values.length;
    vi.advanceTimersByTime(30_000);
    expect(values).toHaveLength(seen);
  });
});
