/**
 * Types of the map web API (version 3.0) as the app uses it, and access to its global, which
 * the start page loads before the app. In every build served by the stand-in service the global
 * comes from the service's own map layer (/mapapi/api).
 */

export interface MapPoint {
  lng: number;
  lat: number;
}

export interface MapSize {
  width: number;
  height: number;
}

export interface MapBounds {
  getSouthWest(): MapPoint;
  getNorthEast(): MapPoint;
}

export interface MapIcon {
  imageUrl: string;
  size: MapSize;
}

export interface MapLabel {
  setStyle(style: Record<string, string>): void;
  setContent(content: string): void;
}

export interface MapInfoWindow {
  setContent(content: string | HTMLElement): void;
  setTitle(title: string): void;
}

export interface MapMarker {
  setLabel(label: MapLabel): void;
  getPosition(): MapPoint;
  openInfoWindow(infoWindow: MapInfoWindow): void;
  addEventListener(type: string, handler: () => void): void;
}

export interface MapControl {
  defaultAnchor: number;
  defaultOffset: MapSize;
  initialize(map: MapView): HTMLElement;
}

export interface MapView {
  centerAndZoom(center: MapPoint | string, zoom: number): void;
  enableScrollWheelZoom(): void;
  addControl(control: MapControl): void;
  addOverlay(overlay: MapMarker): void;
  removeOverlay(overlay: MapMarker): void;
  setViewport(points: MapPoint[]): void;
  getBounds(): MapBounds;
  getContainer(): HTMLElement;
  addEventListener(type: string, handler: () => void): void;
}

export interface MapGeocoder {
  /** Calls back once, with a point or with null when the address cannot be placed. */
  getPoint(address: string, callback: (point: MapPoint | null) => void, city: string): void;
}

export interface MapApi {
  Map: new (container: string | HTMLElement) => MapView;
  Point: new (lng: number, lat: number) => MapPoint;
  Size: new (width: number, height: number) => MapSize;
  Icon: new (url: string, size: MapSize) => MapIcon;
  Marker: new (point: MapPoint, options?: { icon?: MapIcon; title?: string }) => MapMarker;
  Label: new (content: string, options?: { offset?: MapSize }) => MapLabel;
  InfoWindow: new (content: string | HTMLElement, options?: { title?: string }) => MapInfoWindow;
  Control: new () => MapControl;
  NavigationControl: new () => MapControl;
  GeolocationControl: new () => MapControl;
  Geocoder: new () => MapGeocoder;
}

export const MAP_ANCHOR_TOP_LEFT = 0;
export const MAP_ANCHOR_TOP_RIGHT = 1;

declare global {
  interface Window {
    BMap?: MapApi;
    BMAP_ANCHOR_TOP_RIGHT?: number;
  }
}

/** The loaded map library, or null when its script could not be loaded. */
export function mapApi(): MapApi | null {
  return typeof window !== 'undefined' && window.BMap ? window.BMap : null;
}

export function anchorTopRight(): number {
  return window.BMAP_ANCHOR_TOP_RIGHT ?? MAP_ANCHOR_TOP_RIGHT;
}

/** A control of our own: `build` makes its element and puts it into the map's container. */
export function customControl(
  api: MapApi,
  anchor: number,
  offset: MapSize,
  build: (map: MapView) => HTMLElement,
): MapControl {
  const control = new api.Control();
  control.defaultAnchor = anchor;
  control.defaultOffset = offset;
  control.initialize = build;
  return control;
}

/** Places an address text within a city; resolves with null when the map library is absent. */
export function geocodeAddress(address: string, city: string): Promise<MapPoint | null> {
  const api = mapApi();
  if (!api) {
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    new api.Geocoder().getPoint(
      address,
      (point) => resolve(point ? { lng: point.lng, lat: point.lat } : null),
      city,
    );
  });
}
