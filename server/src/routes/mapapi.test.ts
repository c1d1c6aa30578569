/*
 * Fetches the map script from the app and runs it in a simulated browser page, then uses the
 * globals it defines as a page would. Each test loads its own page, so maps, markers and scripted
 * answers do not carry over to the next. BMap is the interface under test, while the hook object
 * lets a test read the drawn markers, force the bounds and script the geocoder.
 */
import { JSDOM } from 'jsdom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { testApp } from '../test-support.ts';

let built: BuiltApp;
beforeEach(async () => {
  built = await testApp();
});
afterEach(async () => {
  await built.app.close();
});

/** A page with a 400 by 800 map container and the served layer loaded in its head. */
async function pageWithLayer() {
  const res = await built.app.inject({
    method: 'GET',
    url: '/mapapi/api?v=3.0&ak=LKDEMO00000000000000000000000000',
  });
  // This mode lets the test evaluate code in the window from outside, while scripts in the page's
  // own markup would not run.
  const dom = new JSDOM('<!doctype html><html><head></head><body><div id="map"></div></body></html>', {
    runScripts: 'outside-only',
    pretendToBeVisual: true,
  });
  const w = dom.window as unknown as Window & Record<string, any>;
  const box = w.document.getElementById('map')!;
  // jsdom does no layout and reports 0 for these sizes, so they are fixed by hand to give the map
  // a view to compute with.
  Object.defineProperty(box, 'clientWidth', { value: 400 });
  Object.defineProperty(box, 'clientHeight', { value: 800 });
  // Must come after the container has its size and before the globals are read on the next line.
  w.eval(res.body);
  return { res, w, BMap: w['BMap'], hook: w['__larkspireMap'] };
}

describe('map layer script', () => {
  it('is served as JavaScript and defines its global at once', async () => {
    const { res, BMap, w } = await pageWithLayer();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    // Both lists are sorted, so order is free but the set of names must match exactly; an added
    // name fails as well as a missing one.
    expect(Object.keys(BMap).sort()).toEqual(
      [
        'Bounds',
        'Control',
        'GeolocationControl',
        'Geocoder',
        'Icon',
        'InfoWindow',
        'Label',
        'Map',
        'Marker',
        'NavigationControl',
        'Pixel',
        'Point',
        'Size',
      ].sort(),
    );
    expect(w['BMAP_ANCHOR_TOP_RIGHT']).toBe(1);
  });

  it('fits the view to its points and reports bounds that hold them', async () => {
    const { BMap } = await pageWithLayer();
    const map = new BMap.Map('map');
    map.centerAndZoom(new BMap.Point(116.404, 39.915), 10);
    const points = [
      new BMap.Point(121.47, 31.23),
      new BMap.Point(113.26, 23.13),
      new BMap.Point(116.4, 39.9),
    ];
    map.setViewport(points);
    const b = map.getBounds();
    for (const p of points) {
      expect(b.containsPoint(p)).toBe(true);
    }
    const c = map.getCenter();
    // Only the outermost longitudes count: 113.26 and 121.47 give 117.365, and the point at 116.4
    // between them does not pull the centre. Five decimals allow for rounding.
    expect(c.lng).toBeCloseTo((113.26 + 121.47) / 2, 5);
  });

  it('centres on a known place name and leaves the centre for an unknown one', async () => {
    const { BMap } = await pageWithLayer();
    const map = new BMap.Map('map');
    map.centerAndZoom(new BMap.Point(116.404, 39.915), 10);
    map.centerAndZoom('广东省广州市天河区', 12);
    expect([map.getCenter().lng, map.getCenter().lat, map.getZoom()]).toEqual([113.361, 23.125, 12]);
    map.centerAndZoom('Atlantis', 8);
    // An unknown name still applies the zoom, from 12 to 8; only the centre stays.
    expect([map.getCenter().lng, map.getZoom()]).toEqual([113.361, 8]);
  });

  it('draws labelled markers, keeps info-window texts as text, and lets a test set the bounds', async () => {
    const { BMap, w, hook } = await pageWithLayer();
    const map = new BMap.Map('map');
    map.centerAndZoom(new BMap.Point(116.404, 39.915), 10);
    const marker = new BMap.Marker(new BMap.Point(116.4, 39.9), {
      icon: new BMap.Icon('m.png', new BMap.Size(32, 32)),
    });
    marker.setLabel(new BMap.Label('3', { offset: new BMap.Size(17, -7) }));
    // Markup in both texts and a line break in the title check that they are shown as plain
    // characters.
    const info = new BMap.InfoWindow('<b>x</b>', { title: '3.\n<i>Brand</i>' });
    marker.addEventListener('click', () => marker.openInfoWindow(info));
    map.addOverlay(marker);
    expect(hook.markers()).toEqual([{ label: '3', lng: 116.4, lat: 39.9, icon: 'm.png' }]);

    // The click goes to the drawn element, so it must travel through the marker's own listener to
    // open the info window.
    w.document.querySelector('.lkmap-marker')!.dispatchEvent(new w.MouseEvent('click', { bubbles: true }));
    expect(w.document.querySelector('.lkmap-info-content')!.innerHTML).toBe('&lt;b&gt;x&lt;/b&gt;');
    const title = w.document.querySelector('.lkmap-info-title')!;
    expect(title.querySelectorAll('i')).toHaveLength(0);
    // The line break is absent from the text content, while the tags remain as readable
    // characters.
    expect(title.textContent).toBe('3.<i>Brand</i>');

    const moves: string[] = [];
    map.addEventListener('moveend', () => moves.push('move'));
    map.addEventListener('zoomend', () => moves.push('zoom'));
    hook.setBounds(116.2, 39.8, 116.6, 40.0);
    const b = map.getBounds();
    // The forced bounds are 0.4 degrees wide and 0.2 high, a shape the 400 by 800 container would
    // not produce itself, so the exact numbers show that the set values are returned.
    expect([b.getSouthWest().lng, b.getSouthWest().lat, b.getNorthEast().lng, b.getNorthEast().lat]).toEqual([
      116.2, 39.8, 116.6, 40.0,
    ]);
    // Forcing the bounds fires both events, move before zoom, so page code that listens for either
    // is run.
    expect(moves).toEqual(['move', 'zoom']);
    map.removeOverlay(marker);
    expect(hook.markers()).toEqual([]);
  });

  it('geocodes an address near its city once, null when it cannot be placed, or as scripted', async () => {
    const { BMap, hook } = await pageWithLayer();
    // Turns the callback into a promise; a null answer resolves it too, so a failed lookup does
    // not hang the test.
    const answer = (address: string, city: string) =>
      new Promise<{ lng: number; lat: number } | null>((resolve) =>
        new BMap.Geocoder().getPoint(address, resolve, city),
      );
    const near = await answer('海淀区中关村大街1号', '北京市');
    expect(near).not.toBeNull();
    expect(Math.abs(near!.lng - 116.404)).toBeLessThan(0.06);
    // Asking again must give the identical point, so a placed address does not shift between
    // lookups.
    expect(await answer('海淀区中关村大街1号', '北京市')).toEqual(near);
    expect(await answer('Main Street 1', 'Gotham')).toBeNull();
    // Scripted answers are used in order and override the normal lookup: the first turns a
    // placeable address into null, the second gives a point for a meaningless one.
    hook.scriptGeocoder([null, { lng: 120.1, lat: 30.2 }]);
    expect(await answer('海淀区中关村大街1号', '北京市')).toBeNull();
    expect(await answer('x', 'y')).toEqual({ lng: 120.1, lat: 30.2 });
    // The log counts all five lookups above, including the repeated, the failed and the scripted
    // ones.
    expect(hook.geocodeLog.length).toBe(5);
  });
});
