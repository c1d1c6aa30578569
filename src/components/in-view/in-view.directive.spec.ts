/*
 * Checks when the in-view directive emits, by mounting it in a small host and driving a fake
 * browser observer by hand. Rendering makes the directive build a fake, the fake files itself in a
 * static list, and the test picks it from there to report crossings. That list outlives a test, so
 * tests that read it empty it before rendering.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ComponentsModule } from '../components.module';

/**
 * An emission pushes the record current at that moment, so `seen` shows both how often the
 * directive emitted and for which record.
 */
@Component({
  template: `<div [inViewOf]="record" inViewMargin="300px" (appInView)="seen.push(record)"></div>`,
  imports: [ComponentsModule],
})
class HostComponent {
  record = 'first';
  seen: string[] = [];
}

/** Stands in for the browser's observer; `cross(flag)` reports the element as in view or not. */
class FakeObserver {
  static all: FakeObserver[] = [];
  watched: Element[] = [];
  disconnected = false;
  constructor(
    private readonly callback: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: { rootMargin: string },
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element): void {
    this.watched.push(el);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  cross(isIntersecting: boolean): void {
    this.callback([{ isIntersecting }]);
  }
}

describe('appInView', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => vi.unstubAllGlobals());

  it('emits once, when the element first comes within the margin below the screen', () => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const fixture = render();
    const [observer] = FakeObserver.all;
    // The margins run top, right, bottom, left: only the lower edge is moved out, by the host's
    // 300px instead of the default 600px.
    expect(observer.options.rootMargin).toBe('0px 0px 300px 0px');
    expect(observer.watched).toEqual([fixture.nativeElement.querySelector('div')]);
    // A report of not being in view must neither emit nor end the watch.
    observer.cross(false);
    expect(fixture.componentInstance.seen).toEqual([]);
    observer.cross(true);
    expect(fixture.componentInstance.seen).toEqual(['first']);
    expect(observer.disconnected).toBe(true);
  });

  it('watches again for a new record shown by the same element, and stops when it goes', () => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const fixture = render();
    FakeObserver.all[0].cross(true);
    fixture.componentInstance.record = 'second';
    fixture.detectChanges();
    // The changed `inViewOf` input runs `ngOnChanges` again, which builds a second observer.
    expect(FakeObserver.all).toHaveLength(2);
    FakeObserver.all[1].cross(true);
    expect(fixture.componentInstance.seen).toEqual(['first', 'second']);
    fixture.componentInstance.record = 'third';
    fixture.detectChanges();
    // The third observer never crosses, so only the directive's destruction can have disconnected
    // it.
    fixture.destroy();
    expect(FakeObserver.all[2].disconnected).toBe(true);
  });

  it('emits at once where the browser has no observer', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const fixture = render();
    // The directive queues this emission as a microtask, so the test gives way once before
    // reading.
    await Promise.resolve();
    expect(fixture.componentInstance.seen).toEqual(['first']);
  });
});
