import { CourseSearchQuery } from '../../../services/course/course.records';
import { MapRange } from '../../../services/rules/map-range';
import { activeFilterCount, initialSearchQuery } from './search-filters';

/** The course search's query as the keyword, the advanced search and the map range change it. */
export class SearchTerms {
  searchObj: CourseSearchQuery = initialSearchQuery();

  /** The active filters as text, "" for none. */
  get dirtyCount(): string {
    const count = activeFilterCount(this.searchObj);
    return count > 0 ? String(count) : '';
  }

  /**
   * Before any advanced search the keyword is trimmed; after one it is kept as typed. The page's
   * query is its own copy of the published one, so the keyword is set on it.
   */
  keyword(text: string, afterAdvancedSearch: boolean): void {
    if (text === '') {
      delete this.searchObj.searchText;
    } else {
      this.searchObj.searchText = afterAdvancedSearch ? text : text.trim();
    }
    this.searchObj.status = 'published';
  }

  advanced(query: CourseSearchQuery): void {
    this.searchObj = query;
    this.searchObj.status = 'published';
  }

  /** A range drawn on the map replaces the province, city and district chosen. */
  mapRange(range: MapRange): void {
    this.searchObj.topLeft_lat = range.topLeft.lat;
    this.searchObj.topLeft_lon = range.topLeft.lng;
    this.searchObj.bottomRight_lat = range.bottomRight.lat;
    this.searchObj.bottomRight_lon = range.bottomRight.lng;
    this.searchObj.state = '';
    this.searchObj.city = '';
    this.searchObj.district = '';
  }
}
