/*
 * Draws the courses of a search as markers on a map and publishes the visible area when the user
 * searches in it. A list arriving before the view is ready waits in `pending`; later ones are
 * drawn at once. Drawing has two steps that must run in this order: `setMapMarkers` rebuilds
 * `markers` and `points`, then `showMarkers` makes the map if needed, moves it and adds the
 * markers. The advanced search only leaves a place name and zoom for the next drawing. When the
 * map library is absent, `api` is null and the map steps return early.
 */
import { AfterViewInit, Component, inject, Input, NgZone, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import {
  anchorTopRight,
  customControl,
  MapApi,
  mapApi,
  MapIcon,
  MapMarker,
  MapPoint,
  MapView,
} from '@platform/map/map-api';
import { ROUTES } from '@services/rules/constants';
import { DataService } from '@state/data.service';
import { CourseSearchItem, CourseSearchQuery } from '@services/course/course.records';
import { placeOf } from '../../search-filters';

export const MAP_CONTAINER_ID = 'map';
export const DEFAULT_CENTER = { lng: 116.404, lat: 39.915 };
export const DEFAULT_ZOOM = 10;
export const MARKER_ICON = 'assets/image/marker-32px-0.png';
export const VIEWPORT_SEARCH_CAPTION = '当前视窗查询';

/** The dashboard's results on the map: a numbered marker per teaching location. */
@Component({
  selector: 'app-map',
  templateUrl: './course-map.component.html',
  styleUrls: ['./course-map.component.scss'],
  standalone: false,
})
export class CourseMapComponent implements AfterViewInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly api: MapApi | null = mapApi();

  private map: MapView | null = null;
  /**
   * Reads `api`, so it must stay declared below it: field initializers run from top to bottom. The
   * one icon is shared by all markers.
   */
  private readonly icon: MapIcon | null = this.api
    ? new this.api.Icon(MARKER_ICON, new this.api.Size(32, 32))
    : null;
  private markers: MapMarker[] = [];
  private points: MapPoint[] = [];
  private stateCityName = '';
  private zoomLevel = DEFAULT_ZOOM;
  private viewReady = false;
  /**
   * The latest list set before the view was ready; an earlier one is overwritten, as only the last
   * is worth drawing.
   */
  private pending: CourseSearchItem[] | null = null;
  private advSearch?: Subscription;

  readonly available = this.api !== null;

  /**
   * A missing list leaves the present markers alone, whereas an empty one clears them. Before the
   * view exists the list is kept back, because the map needs its container element in the page.
   */
  @Input() set coursesBuffer(list: CourseSearchItem[] | null | undefined) {
    if (!list) {
      return;
    }
    if (!this.viewReady) {
      this.pending = list;
      return;
    }
    this.setMapMarkers(list);
    this.showMarkers();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    if (this.pending) {
      this.setMapMarkers(this.pending);
      this.showMarkers();
      this.pending = null;
    }
    // Subscribed after the waiting list is drawn, so a place delivered here takes effect with the
    // next list.
    this.advSearch = this.data.currentAdvSearch.subscribe((query) => this.changedOnAdvSearch(query));
  }

  ngOnDestroy(): void {
    this.advSearch?.unsubscribe();
  }

  /**
   * A query without a place clears the name but keeps the old zoom, which does no harm: the zoom
   * is used only together with a name.
   */
  changedOnAdvSearch(query: CourseSearchQuery | null): void {
    const place = placeOf(query);
    this.stateCityName = place.name;
    if (place.name) {
      this.zoomLevel = place.zoom;
    }
  }

  /**
   * The library gives the south-west and north-east corners, the search wants top left and bottom
   * right. From (116.2, 39.8) and (116.6, 40.0) come (116.2, 40.0) and (116.6, 39.8).
   */
  searchInMap(): void {
    if (!this.map || !this.api) {
      return;
    }
    const bounds = this.map.getBounds();
    const sw = bounds.getSouthWest();
    const ne = bounds.getNorthEast();
    this.data.storeMapRange({
      topLeft: new this.api.Point(sw.lng, ne.lat),
      bottomRight: new this.api.Point(ne.lng, sw.lat),
    });
  }

  /**
   * Makes the map once; later lists reuse it. `map` is assigned at the end, after all controls are
   * added.
   */
  private initMap(): void {
    const api = this.api;
    if (!api || this.map) {
      return;
    }
    const map = new api.Map(MAP_CONTAINER_ID);
    map.centerAndZoom(new api.Point(DEFAULT_CENTER.lng, DEFAULT_CENTER.lat), DEFAULT_ZOOM);
    map.enableScrollWheelZoom();
    map.addControl(new api.NavigationControl());
    map.addControl(new api.GeolocationControl());
    map.addControl(
      customControl(api, anchorTopRight(), new api.Size(10, 10), (m) => {
        const box = document.createElement('div');
        box.id = 'map-viewport-search';
        box.className = 'map-viewport-search';
        box.textContent = VIEWPORT_SEARCH_CAPTION;
        // The click may arrive outside Angular's zone; `run` brings the search back into it, so
        // that the screen updates afterwards.
        box.addEventListener('click', () => this.zone.run(() => this.searchInMap()));
        m.getContainer().appendChild(box);
        return box;
      }),
    );
    this.map = map;
  }

  private setMapMarkers(list: CourseSearchItem[]): void {
    const api = this.api;
    if (!api) {
      return;
    }
    // The old markers must leave the map before the array is emptied, as it holds the only
    // references by which they can be removed.
    for (const marker of this.markers) {
      this.map?.removeOverlay(marker);
    }
    this.markers = [];
    this.points = [];
    list.forEach((course, index) => {
      // The number is the course's place in the list, so all its locations share it, and a course
      // without a usable location still uses its number up.
      const n = index + 1;
      for (const season of course.courseSeasons ?? []) {
        const c = season?.coordinates;
        // Written as "not above 0" so that undefined and NaN are skipped too; a test for "0 or
        // below" would let them through.
        if (!c || !(c.lon > 0) || !(c.lat > 0)) {
          continue;
        }
        const point = new api.Point(c.lon, c.lat);
        this.points.push(point);
        // The title names the marker (its tooltip, and what a screen reader says).
        const marker = new api.Marker(point, {
          icon: this.icon ?? undefined,
          title: `${n}. ${course.title}`,
        });
        const label = new api.Label(String(n), { offset: new api.Size(17, -7) });
        label.setStyle({ border: '1px solid #d0343a', color: '#d0343a', backgroundColor: '#fff' });
        marker.setLabel(label);
        // Each location gets its own window, built now and opened on a click on its marker.
        const info = new api.InfoWindow(this.infoContent(course), { title: `${n}.\n${course.brandName}` });
        marker.addEventListener('click', () => marker.openInfoWindow(info));
        this.markers.push(marker);
      }
    });
  }

  /** A link whose text is the title, set as text so that markup in it shows as typed. */
  private infoContent(course: CourseSearchItem): HTMLElement {
    const link = document.createElement('a');
    const url = ROUTES.courseView + course.cid;
    link.href = url;
    link.className = 'map-course-link';
    link.textContent = course.title;
    link.addEventListener('click', (event) => {
      // The address makes it a real link, but following it would reload the whole app; the router
      // goes there instead.
      event.preventDefault();
      this.zone.run(() => void this.router.navigateByUrl(url));
    });
    return link;
  }

  private showMarkers(): void {
    this.initMap();
    const map = this.map;
    if (!map) {
      return;
    }
    // The place comes first and the fit second, so found points decide the final view and the
    // place decides it only when there are none.
    if (this.stateCityName) {
      map.centerAndZoom(this.stateCityName, this.zoomLevel);
    }
    if (this.points.length > 0) {
      map.setViewport(this.points);
    }
    for (const marker of this.markers) {
      map.addOverlay(marker);
    }
  }
}
