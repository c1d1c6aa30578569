/*
 * Checks when the toolbar directive measures its title and when it makes the buttons compact.
 * Layout is simulated: a fake size observer is triggered by hand, animation frames wait in a
 * queue, and text boxes come from a stubbed Range method driven by the lines variable. A test sets
 * lines, renders, reports a layout and then runs the frames, in that order, because the directive
 * measures in the observer's callback and changes the buttons one frame later.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { COMPACT_CLASS, ToolbarFitDirective } from './toolbar-fit.directive';

@Component({
  template: `<div appToolbarFit>
    <ion-title
      ><span>{{ title }}</span></ion-title
    >
    @if (labelled) {
      <ion-button><span class="lk-bar-label">Log in</span></ion-button>
    }
  </div>`,
  imports: [ToolbarFitDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  /**
   * The space matters: the stubbed Range method tells the whole title from a single word by it.
   */
  title = 'Larkspire tutors';
  labelled = true;
}

/** Stands in for the browser's size observer; `report()` is a layout having happened. */
class FakeResizeObserver {
  /**
   * Collects the observers created, so a test can reach the one made inside the directive; render
   * empties it first.
   */
  static all: FakeResizeObserver[] = [];
  observed: Element[] = [];
  constructor(private readonly callback: () => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element): void {
    this.observed.push(el);
  }
  /**
   * Observed elements are never removed, so the list is a log in which repeated observations can
   * be counted.
   */
  unobserve(): void {}
  disconnect(): void {}
  report(): void {
    this.callback();
  }
}

describe('ToolbarFitDirective', () => {
  let frames: FrameRequestCallback[];
  // The title's words laid out on this many lines; more than two do not fit.
  let lines: number;
  let measured: number;

  function render(labelled = true) {
    FakeResizeObserver.all = [];
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.labelled = labelled;
    fixture.detectChanges();
    const toolbar = fixture.nativeElement.querySelector('[appToolbarFit]') as HTMLElement;
    return { fixture, toolbar, observer: FakeResizeObserver.all[0] };
  }

  function runFrames(): void {
    // The queue is swapped before running, so a frame requested by a callback waits for the next
    // call.
    const due = frames;
    frames = [];
    due.forEach((frame) => frame(0));
  }

  beforeEach(() => {
    frames = [];
    lines = 1;
    measured = 0;
    // The stubs must be in place before rendering, since the directive looks for ResizeObserver in
    // its constructor and otherwise does nothing.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    Object.defineProperty(Range.prototype, 'getClientRects', {
      configurable: true,
      // A single word keeps to one line; the whole text takes `lines`.
      value(this: Range) {
        measured++;
        const whole = this.toString().includes(' ');
        // Tops lie 20 apart with a height of 20, so each box counts as its own line. Three lines
        // give tops 0, 20 and 40, one more than the two allowed.
        return Array.from({ length: whole ? lines : 1 }, (_, i) => ({ top: i * 20, height: 20, width: 40 }));
      },
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    delete (Range.prototype as { getClientRects?: unknown }).getClientRects;
  });

  it.each([
    ['fits on one line', 1, false],
    ['fits on two lines', 2, false],
    ['needs three lines', 3, true],
  ])('a title that %s is measured after layout (buttons compact: %s)', (_, titleLines, compact) => {
    lines = titleLines;
    const { toolbar, observer } = render();
    observer.report();
    expect(measured).toBeGreaterThan(0);
    // A title that fits settles in the observer's callback: no second pass, nothing changed.
    expect(frames.length).toBe(compact ? 1 : 0);
    runFrames();
    expect(toolbar.classList.contains(COMPACT_CLASS)).toBe(compact);
  });

  it('does not measure a toolbar whose buttons have no label to give way', () => {
    lines = 3;
    const { toolbar, observer } = render(false);
    observer.report();
    runFrames();
    // The title would need three lines, but without a label the check returns before measuring,
    // hence the count of 0.
    expect([measured, toolbar.classList.contains(COMPACT_CLASS)]).toEqual([0, false]);
  });

  it('gives the labels back once the title fits again, and measures again after a text change', async () => {
    lines = 3;
    const { fixture, toolbar, observer } = render();
    observer.report();
    runFrames();
    expect(toolbar.classList.contains(COMPACT_CLASS)).toBe(true);

    const watched = observer.observed.filter((el) => el === toolbar).length;
    lines = 1;
    fixture.componentInstance.title = 'My home';
    fixture.detectChanges();
    // Mutation observers report in a microtask, so the new observation exists only after this
    // wait.
    await Promise.resolve();
    // The text change asks the observer for the toolbar's boxes after the next layout.
    expect(observer.observed.filter((el) => el === toolbar).length).toBe(watched + 1);
    observer.report();
    // A compact toolbar is always given a second pass: the frame removes the class, measures with
    // the labels back and now finds that the title fits.
    runFrames();
    expect(toolbar.classList.contains(COMPACT_CLASS)).toBe(false);
  });
});
