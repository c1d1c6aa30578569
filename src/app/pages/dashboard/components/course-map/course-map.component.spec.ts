/*
 * Checks the map component against a recorded map library instead of a real one. `create` puts the
 * fake on `window.BMap` and builds the component without a template, so each test hands over a
 * list and calls `ngAfterViewInit` itself. The component's calls then land in `calls` in order,
 * its markers in `overlays`, and what it sends out in `ranges` and `navigated`. Both the fake and
 * the two arrays are made anew on each `create`, while the advanced search subject is renewed
 * before each test.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { DataService } from '@state/data.service';
import { MapRange } from '@services/rules/map-range';
import { CourseSearchItem, CourseSearchQuery } from '@services/course/course.records';
import { CourseMapComponent, MARKER_ICON } from './course-map.component';

/** A recording stand-in of the map library: what was drawn, in which order. */
function fakeMapApi() {
  // A log of the map calls as short texts, so that one comparison checks both what was called and
  // in which order.
  const calls: string[] = [];
  // The markers on the map at this moment, not a history: a removed marker leaves the array, so a
  // test sees just what a user would.
  const overlays: FakeMarker[] = [];
  class Point {
    constructor(
      public lng: number,
      public lat: number,
    ) {}
  }
  class Size {
    constructor(
      public width: number,
      public height: number,
    ) {}
  }
  class Icon {
    constructor(
      public imageUrl: string,
      public size: Size,
    ) {}
  }
  class Label {
    style: Record<string, string> = {};
    constructor(
      public content: string,
      public options: { offset: Size },
    ) {}
    setStyle(s: Record<string, string>) {
      this.style = s;
    }
    setContent(c: string) {
      this.content = c;
    }
  }
  class InfoWindow {
    constructor(
      public content: HTMLElement,
      public options: { title: string },
    ) {}
    setContent() {}
    setTitle() {}
  }
  class FakeMarker {
    label?: Label;
    /**
     * Holds one handler per event type. A test fires an event by calling the stored handler, as in
     * `listeners['click']()`.
     */
    listeners: Record<string, () => void> = {};
    opened?: InfoWindow;
    constructor(
      public point: Point,
      public options: { icon: Icon },
    ) {}
    setLabel(l: Label) {
      this.label = l;
    }
    getPosition() {
      return this.point;
    }
    openInfoWindow(w: InfoWindow) {
      this.opened = w;
    }
    addEventListener(type: string, fn: () => void) {
      this.listeners[type] = fn;
    }
  }
  class Control {
    defaultAnchor = 0;
    defaultOffset = new Size(0, 0);
    initialize(_map?: unknown): HTMLElement {
      return document.createElement('div');
    }
  }
  class MapView {
    container = document.createElement('div');
    constructor(id: string) {
      calls.push(`map ${id}`);
    }
    /**
     * A centre can be a point or a place name, and the log shows which: a point gives "center
     * 116.404,39.915 10", a name gives "center 广东省广州市 10".
     */
    centerAndZoom(c: Point | string, z: number) {
      calls.push(`center ${typeof c === 'string' ? c : `${c.lng},${c.lat}`} ${z}`);
    }
    enableScrollWheelZoom() {
      calls.push('wheel');
    }
    /**
     * Runs the control's `initialize` at once, so code that builds a control's element is
     * exercised as part of adding it.
     */
    addControl(c: Control) {
      c.initialize(this);
      calls.push('control');
    }
    addOverlay(m: FakeMarker) {
      overlays.push(m);
    }
    removeOverlay(m: FakeMarker) {
      overlays.splice(overlays.indexOf(m), 1);
    }
    setViewport(points: Point[]) {
      calls.push(`fit ${points.length}`);
    }
    /**
     * A fixed view, 116.2 to 116.6 in longitude and 39.8 to 40.0 in latitude. All four numbers
     * differ, so a swapped corner shows up in the viewport test.
     */
    getBounds() {
      return { getSouthWest: () => new Point(116.2, 39.8), getNorthEast: () => new Point(116.6, 40.0) };
    }
    getContainer() {
      return this.container;
    }
    addEventListener() {}
  }
  const api = {
    Map: MapView,
    Point,
    Size,
    Icon,
    Marker: FakeMarker,
    Label,
    InfoWindow,
    Control,
    NavigationControl: Control,
    GeolocationControl: Control,
    Geocoder: class {},
  };
  return { api, calls, overlays };
}

/**
 * Each coordinate pair becomes one season of the course, so the length of `coords` is the number
 * of locations offered to the map.
 */
function item(
  cid: number,
  coords: { lat: number; lon: number }[],
  title = `Course ${cid}`,
): CourseSearchItem {
  return {
    cid,
    uid: 'u1',
    tutorId: 1,
    brandName: `Brand ${cid}`,
    title,
    category: 'HS_MATH',
    description: '',
    avgRate: 0,
    total: 0,
    courseSeasons: coords.map((coordinates) => ({ coordinates })),
  };
}

describe('CourseMapComponent', () => {
  let fake: ReturnType<typeof fakeMapApi>;
  let advSearch: BehaviorSubject<CourseSearchQuery | null>;
  let ranges: (MapRange | null)[];
  let navigated: string[];

  // The global must be set before the component is constructed, since the component looks the map
  // library up in a field initializer.
  function create(): CourseMapComponent {
    fake = fakeMapApi();
    (window as unknown as { BMap: unknown }).BMap = fake.api;
    ranges = [];
    navigated = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DataService,
          useValue: { currentAdvSearch: advSearch, storeMapRange: (r: MapRange | null) => ranges.push(r) },
        },
        { provide: Router, useValue: { navigateByUrl: (u: string) => navigated.push(u) } },
      ],
    });
    return TestBed.runInInjectionContext(() => new CourseMapComponent());
  }

  // A BehaviorSubject hands its null to the component on subscription, so a test starts with no
  // place chosen. It has to exist before `create`, which passes it to the provider.
  beforeEach(() => {
    advSearch = new BehaviorSubject<CourseSearchQuery | null>(null);
  });

  // The fake is a global and would otherwise stay visible to tests that run later in the same
  // window.
  afterEach(() => {
    delete (window as unknown as { BMap?: unknown }).BMap;
  });

  it('numbers one marker per usable location and skips coordinates at 0 or below', () => {
    const c = create();
    c.coursesBuffer = [
      item(1, [
        { lat: 31.2, lon: 121.4 },
        { lat: 39.9, lon: 116.4 },
      ]),
      item(2, [
        { lat: 30.2, lon: 120.1 },
        { lat: 0, lon: 0 },
        { lat: -1, lon: 120 },
        { lat: 30, lon: 0 },
      ]),
    ];
    // The list was set before this call, so it has been waiting; the markers are drawn here.
    c.ngAfterViewInit();
    // Labels count courses, not locations: both places of course 1 read "1", and of the four
    // places of course 2 just the first is usable and reads "2".
    expect(fake.overlays.map((m) => m.label?.content)).toEqual(['1', '1', '2']);
    expect(fake.overlays.every((m) => m.options.icon.imageUrl === MARKER_ICON)).toBe(true);
    expect(fake.overlays[0].label?.options.offset).toEqual({ width: 17, height: -7 });
    // The fit comes last and covers the 3 usable points, after the default centre and the three
    // controls are in place.
    expect(fake.calls).toEqual([
      'map map',
      'center 116.404,39.915 10',
      'wheel',
      'control',
      'control',
      'control',
      'fit 3',
    ]);
  });

  it('a new list replaces the markers, and a place from the advanced search centres before the fit', () => {
    const c = create();
    c.coursesBuffer = [item(1, [{ lat: 31.2, lon: 121.4 }])];
    c.ngAfterViewInit();
    // This only stores the place. Nothing moves until the next list is set, which is why the log
    // can be emptied after it.
    advSearch.next({ status: 'published', state: '广东省', city: '广州市' });
    fake.calls.length = 0;
    c.coursesBuffer = [item(5, [{ lat: 23.1, lon: 113.3 }]), item(6, [{ lat: 22.5, lon: 114.1 }])];
    expect(fake.calls).toEqual(['center 广东省广州市 10', 'fit 2']);
    expect(fake.overlays.map((m) => m.label?.content)).toEqual(['1', '2']);
    // With an empty list the old markers go and there are no points to fit, so the map stays
    // centred on the chosen place.
    fake.calls.length = 0;
    c.coursesBuffer = [];
    expect(fake.calls).toEqual(['center 广东省广州市 10']);
    expect(fake.overlays).toEqual([]);
  });

  it('the info window keeps markup in a title as text and leads to the course', () => {
    const c = create();
    c.coursesBuffer = [item(7, [{ lat: 31.2, lon: 121.4 }], '<img src=x onerror=alert(1)>Piano')];
    c.ngAfterViewInit();
    const marker = fake.overlays[0];
    marker.listeners['click']();
    const link = marker.opened!.content as HTMLAnchorElement;
    expect(link.textContent).toBe('<img src=x onerror=alert(1)>Piano');
    // No child element means the markup was not parsed into an image; the text alone could not
    // prove that.
    expect(link.children.length).toBe(0);
    expect(marker.opened!.options.title).toBe('1.\nBrand 7');
    TestBed.inject(NgZone).run(() => link.click());
    expect(navigated).toEqual(['/tabs/course-view/7']);
  });

  it('the viewport search publishes the visible corners', () => {
    const c = create();
    // Even an empty list is needed here: the map is made when a list is shown, and without a map
    // the search returns before publishing.
    c.coursesBuffer = [];
    c.ngAfterViewInit();
    c.searchInMap();
    // The corners are recombined: west with north gives 116.2 and 40.0, east with south gives
    // 116.6 and 39.8.
    expect(
      ranges.map((r) => [r?.topLeft.lng, r?.topLeft.lat, r?.bottomRight.lng, r?.bottomRight.lat]),
    ).toEqual([[116.2, 40.0, 116.6, 39.8]]);
  });
});
