import { Injectable } from '@angular/core';
import { catchError, defer, from, map, Observable, of, shareReplay, tap } from 'rxjs';
import {
  courseDetailSchema,
  coursePageSchema,
  courseRowsSchema,
  coursesSchema,
  createdIdSchema,
  createdWithStatusSchema,
  mediaFilesSchema,
  myCourseSchema,
  periodSchema,
  searchReplySchema,
  seasonSchema,
} from './course.schemas';

import { takeEarlySearch } from './early-search';
import {
  ACKNOWLEDGED,
  Acknowledged,
  ApiService,
  Query,
  checkReply,
  encodeSegment,
  isBlank,
} from '../transport/api.service';
import { API_AREAS } from '../rules/constants';
import {
  Course,
  CourseDetailReply,
  CoursePageReply,
  CourseRow,
  CourseSearchQuery,
  CourseSearchReply,
  CourseSeason,
  CourseSeasonPeriod,
  CourseWrite,
  CreatedId,
  CreatedWithStatus,
  MediaFile,
  MyCourseReply,
  PeriodWrite,
  SeasonRange,
  SeasonUpdate,
  SeasonWrite,
} from './course.records';
import { ErrorReply, emptyAfter, isErrorReply } from '../transport/error-reply';

/**
 * How long a search sent ahead waits for its screen: a launch that shows another page first and
 * comes to the dashboard later searches anew rather than show the launch's courses.
 */
export const SEARCH_AHEAD_LIFETIME = 30_000;

/** The service's course area: public search and course pages, and the tutor's own listings. */
@Injectable({ providedIn: 'root' })
export class CourseService extends ApiService {
  /** A search sent ahead of the screen that will ask for it, with the text of its parameters. */
  private prefetched: { key: string; at: number; reply: Observable<CourseSearchReply | ErrorReply> } | null =
    null;
  /** Set by the first search a screen asks for. */
  private searched = false;

  constructor() {
    super();
    this.baseUrl += API_AREAS.course;
  }

  getCourses(maxItems: number, page: number): Observable<Course[] | ErrorReply> {
    return this.get(this.baseUrl, { reply: coursesSchema, op: 'getCourses', query: { maxItems, page } });
  }

  getCourse(id: number): Observable<CoursePageReply | ErrorReply> {
    return this.get(`${this.baseUrl}/${encodeSegment(id)}`, {
      reply: coursePageSchema,
      op: `getCourse id=${id}`,
    });
  }

  /** Every key the query holds is sent, in its order, followed by `maxItems` and `page`. */
  searchCourses(
    query: CourseSearchQuery,
    maxItems: number,
    page: number,
  ): Observable<CourseSearchReply | ErrorReply> {
    const params: Query = { ...query, maxItems, page };
    this.searched = true;
    const ahead = this.prefetched;
    this.prefetched = null;
    if (ahead && ahead.key === JSON.stringify(params) && Date.now() - ahead.at <= SEARCH_AHEAD_LIFETIME) {
      return ahead.reply;
    }
    // The page may ask before the search ahead was handed over (the client's code came later than
    // the page's): the start page's own request is still taken.
    return this.earlyOrOwn(params);
  }

  private sendSearch(params: Query): Observable<CourseSearchReply | ErrorReply> {
    return this.get(`${this.baseUrl}/search/`, {
      reply: searchReplySchema,
      op: 'searchCourses',
      query: params,
    });
  }

  /**
   * Sends the search now, before the screen that needs it has loaded; that screen's first
   * `searchCourses` with the same parameters gets this reply. Any other search drops it, and once
   * a screen has searched there is nothing to send ahead of.
   */
  prefetchSearch(query: CourseSearchQuery, maxItems: number, page: number): void {
    if (this.searched) {
      return;
    }
    const params = { ...query, maxItems, page };
    const reply = this.earlyOrOwn(params).pipe(shareReplay(1));
    reply.subscribe();
    this.prefetched = { key: JSON.stringify(params), at: Date.now(), reply };
  }

  /** The start page's own request for this search when it sent one; failed, it is sent again. */
  private earlyOrOwn(params: Query): Observable<CourseSearchReply | ErrorReply> {
    const early = takeEarlySearch(params);
    const own = defer(() => this.sendSearch(params));
    return early
      ? from(early).pipe(
          map((body) => checkReply('searchCourses', searchReplySchema, body)),
          tap(() => this.log('searchCourses done')),
          catchError(() => own),
        )
      : own;
  }

  getCourseAggregations(): Observable<CourseSearchReply | ErrorReply> {
    return this.get(`${this.baseUrl}/search/`, {
      reply: searchReplySchema,
      op: 'searchCourses',
      query: { status: 'published', _source: 'false' },
    });
  }

  getCoursesByUser(userId: string): Observable<CourseRow[]> {
    if (isBlank(userId)) {
      return of([]);
    }
    return this.getOrEmpty(`${this.baseUrl}/user/${encodeSegment(userId)}`, {
      reply: courseRowsSchema,
      op: 'getCoursesByUser',
    });
  }

  getCourseDetailById(courseId: number): Observable<CourseDetailReply | []> {
    return this.getOrEmpty(`${this.baseUrl}/mylisting/course/detail/${encodeSegment(courseId)}`, {
      reply: courseDetailSchema,
      op: 'getCourseDetailById',
      query: this.meQuery(),
    });
  }

  getMyListingsByUserId(userId: string): Observable<CourseRow[]> {
    return this.getMyListings(userId).pipe(map((reply) => (isErrorReply(reply) ? emptyAfter(reply) : reply)));
  }

  /** The same list with a failure handed over, so a page can keep the list it shows. */
  getMyListings(userId: string): Observable<CourseRow[] | ErrorReply> {
    if (isBlank(userId)) {
      return of([]);
    }
    return this.get(`${this.baseUrl}/mylisting/list/${encodeSegment(userId)}`, {
      reply: courseRowsSchema,
      op: 'getMyListingsByUserId',
    });
  }

  getCourseById(courseId: number): Observable<MyCourseReply | []> {
    return this.getOrEmpty(`${this.baseUrl}/mylisting/course/${encodeSegment(courseId)}`, {
      reply: myCourseSchema,
      op: 'getCourseById',
      query: this.meQuery(),
    });
  }

  getSeasonById(id: number): Observable<CourseSeason | []> {
    return this.getOrEmpty(`${this.baseUrl}/mylisting/season/${encodeSegment(id)}`, {
      reply: seasonSchema,
      op: 'getSeasonById',
      query: this.meQuery(),
    });
  }

  getPeriodById(id: number): Observable<CourseSeasonPeriod | []> {
    return this.getOrEmpty(`${this.baseUrl}/mylisting/period/${encodeSegment(id)}`, {
      reply: periodSchema,
      op: 'getPeriodById',
      query: this.meQuery(),
    });
  }

  addCourse(course: CourseWrite): Observable<CreatedWithStatus | ErrorReply> {
    return this.post(`${this.baseUrl}/add`, {
      reply: createdWithStatusSchema,
      op: 'addCourse',
      body: course,
    });
  }

  /** Takes the id itself or the record that carries it. */
  deleteCourse(course: number | Pick<Course, 'id'>): Observable<Acknowledged | ErrorReply> {
    const id = typeof course === 'number' ? course : course.id;
    return this.delete(`${this.baseUrl}/${encodeSegment(id)}`, { reply: ACKNOWLEDGED, op: 'deleteCourse' });
  }

  updateCourse(courseId: number, course: CourseWrite): Observable<Acknowledged | ErrorReply> {
    return this.put(`${this.baseUrl}/update`, {
      reply: ACKNOWLEDGED,
      op: 'updateCourse',
      body: { ...course, id: courseId },
    });
  }

  addSeason(courseId: number, season: SeasonWrite): Observable<CreatedId | ErrorReply> {
    return this.post(`${this.baseUrl}/season`, {
      reply: createdIdSchema,
      op: 'addSeason',
      body: { ...season, courseId },
    });
  }

  deleteSeason(seasonId: number): Observable<Acknowledged | ErrorReply> {
    return this.delete(`${this.baseUrl}/season/${encodeSegment(seasonId)}`, {
      reply: ACKNOWLEDGED,
      op: 'deleteSeason',
    });
  }

  updateSeason(
    seasonId: number,
    season: SeasonWrite,
    removedPeriods: number[],
  ): Observable<Acknowledged | ErrorReply> {
    const body: SeasonUpdate = { seasonId, season: { ...season, id: seasonId }, removedPeriods };
    return this.put(`${this.baseUrl}/season`, { reply: ACKNOWLEDGED, op: 'updateSeason', body });
  }

  addPeriod(seasonId: number, period: PeriodWrite): Observable<CreatedWithStatus | ErrorReply> {
    return this.post(`${this.baseUrl}/period/${encodeSegment(seasonId)}`, {
      reply: createdWithStatusSchema,
      op: 'addPeriod',
      body: period,
    });
  }

  /** The range is the season's new date range, given only when the removal changes it. */
  deletePeriod(periodId: number, range?: SeasonRange | null): Observable<Acknowledged | ErrorReply> {
    const query: Query | undefined = range
      ? {
          seasonStartDate: range.startDate,
          seasonEndDate: range.endDate,
          seasonId: range.seasonId,
        }
      : undefined;
    return this.delete(`${this.baseUrl}/period/${encodeSegment(periodId)}`, {
      reply: ACKNOWLEDGED,
      op: 'deletePeriod',
      query,
    });
  }

  updatePeriod(seasonId: number, period: PeriodWrite): Observable<Acknowledged | ErrorReply> {
    return this.put(`${this.baseUrl}/period/${encodeSegment(seasonId)}`, {
      reply: ACKNOWLEDGED,
      op: 'updatePeriod',
      body: period,
    });
  }

  getMediaFiles(courseId: number): Observable<MediaFile[] | ErrorReply> {
    return this.get(`${this.baseUrl}/media-files/${encodeSegment(courseId)}`, {
      reply: mediaFilesSchema,
      op: `getMediaFiles id=${courseId}`,
    });
  }

  getCoursesByTutor(tutorId: number): Observable<CourseRow[]> {
    return this.getOrEmpty(`${this.baseUrl}/tutor/${encodeSegment(tutorId)}`, {
      reply: courseRowsSchema,
      op: 'getCoursesByTutor',
    });
  }

  private meQuery(): Query {
    return { userId: this.auth.getId() ?? '' };
  }
}
