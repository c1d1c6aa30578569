/** A point of the map: longitude and latitude. */
export interface MapPoint {
  lng: number;
  lat: number;
}

/** The visible range of the course map: west longitude with north latitude, east longitude with south latitude. */
export interface MapRange {
  topLeft: MapPoint;
  bottomRight: MapPoint;
}
