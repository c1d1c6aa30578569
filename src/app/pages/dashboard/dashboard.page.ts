import { Component, inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { filter, skip, Subscription } from 'rxjs';

import { LoginFormOpener } from '../../../components/login-form/login-form.opener';
import { PageLoad } from '../../../components/load-state/page-load';
import { ModalOpener } from '../../../components/modal-opener';
import { PullRefresh } from '../../../components/pull-refresh/pull-refresh.component';
import { AuthService } from '../../../services/session/auth.service';
import { AUTH_EVENTS, ROUTES } from '../../../services/rules/constants';
import { CourseMediaLoader } from '../../../state/course-media';
import { CourseService } from '../../../services/course/course.service';
import { DataService } from '../../../state/data.service';
import { MapRange } from '../../../services/rules/map-range';
import { CourseSearchItem, CourseSearchQuery, FileDetail } from '../../../services/course/course.records';
import { isErrorReply } from '../../../services/transport/error-reply';
import { RouterExtService } from '../../../services/navigation/router-ext.service';
import { whenIdle } from '../../../services/rules/when-idle';
import { activeFilterCount, initialSearchQuery, SEARCH_MAX_ITEMS, SEARCH_PAGE } from './search-filters';
import { readId } from '../../../services/navigation/route-params';
import { FirstViewShown } from '../../../services/navigation/first-view-shown';

interface CompletableEvent {
  target: { complete(): void };
}

/** Cards added at a time as the list's end comes near the screen. */
const CARD_STEP = 20;
/** Cards drawn with the first screen: what a phone's screen holds, and one more. */
const FIRST_CARDS = 4;
/**
 * Cards added per idle moment while a step grows: a whole step drawn at once, with its ratings
 * and pictures, takes longer than a frame on a slow phone and stutters a scroll in progress.
 */
const CARD_BATCH = 4;

/** The course search: keyword, advanced filters and map range, shown as cards or on the map. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnInit, OnDestroy {
  private readonly courseService = inject(CourseService);
  private readonly zone = inject(NgZone);
  private readonly data = inject(DataService);
  private readonly media = inject(CourseMediaLoader);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly loginForm = inject(LoginFormOpener);
  private readonly routerExt = inject(RouterExtService);
  protected readonly auth = inject(AuthService);
  private readonly firstView = inject(FirstViewShown);

  searchObj: CourseSearchQuery = initialSearchQuery();
  coursesBuffer: CourseSearchItem[] = [];
  /** The first cards of the list, as far as it has been scrolled: a long list costs only those. */
  shownCourses: CourseSearchItem[] = [];
  /** A step of cards is being added, a few at a time. */
  private growing = false;
  readonly load = new PageLoad();
  isMapView = false;

  private readonly subscriptions = new Subscription();
  private listening = false;
  private searchCount = 0;
  private readonly searchModal = new ModalOpener<unknown>();
  /** Courses whose media were asked for, so that a card coming near the screen asks only once. */
  private mediaAsked = new WeakSet<CourseSearchItem>();

  constructor() {
    if (this.auth.isLoggedIn() && this.auth.isTutor() && this.auth.isTutorView()) {
      void this.router.navigateByUrl(ROUTES.listing);
    }
  }

  ngOnInit(): void {
    // A search refused, silently, while the phone build still hoped to renew the token is sent
    // again as the visitor's once the session has ended: without it a token the service stopped
    // taking left the list empty for good. A search whose own refusal ends the session shows
    // the refresh hint, as any failed search does.
    this.subscriptions.add(
      this.auth.currentAuthSubject
        .pipe(
          skip(1),
          filter((word) => word === AUTH_EVENTS.logout),
        )
        .subscribe(() => {
          if (this.load.failed) {
            this.getCourses(undefined, true);
          }
        }),
    );
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((params) => {
        if (!params.has('courseId')) {
          return;
        }
        // A link naming no course opens none; its address is tidied as after any later arrival.
        const courseId = readId(params.get('courseId'));
        if (this.routerExt.getPreviousUrl() || courseId === null) {
          this.location.replaceState(ROUTES.dashboard);
        } else {
          this.openDetailPage(courseId);
        }
      }),
    );
  }

  ionViewWillEnter(): void {
    // Back from a course the list is searched again: the cards shown so far stay, and so does the place.
    this.getCourses(undefined, true);
    if (!this.listening) {
      this.listening = true;
      this.subscriptions.add(this.data.currentAdvSearch.subscribe((q) => this.changedOnAdvSearch(q)));
      this.subscriptions.add(this.data.mapRangeObservable.subscribe((r) => this.mapRangeChanged(r)));
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The active filters as text, "" for none; evaluated at each redraw. */
  get dirtyCount(): string {
    return this.isSearchFormEmpty();
  }

  isSearchFormEmpty(): string {
    const count = activeFilterCount(this.searchObj);
    return count > 0 ? String(count) : '';
  }

  getCourses(pull?: PullRefresh, keepShown = false): void {
    // Only the latest search fills the list: a slow earlier reply must not replace a newer one.
    const search = ++this.searchCount;
    this.load.start();
    this.courseService.searchCourses(this.searchObj, SEARCH_MAX_ITEMS, SEARCH_PAGE).subscribe((reply) => {
      pull?.done();
      if (search !== this.searchCount) {
        return;
      }
      this.load.end(!isErrorReply(reply));
      // Drawn on the next frame: what waited for the first screen may start after it. Outside the
      // zone, so that telling it costs no round of change detection.
      this.zone.runOutsideAngular(() => requestAnimationFrame(() => this.firstView.markShown()));
      if (isErrorReply(reply)) {
        return;
      }
      const buffer = reply[0] ?? [];
      this.coursesBuffer = buffer;
      if (keepShown && this.shownCourses.length > 0) {
        this.shownCourses = buffer.slice(0, Math.max(CARD_STEP, this.shownCourses.length));
      } else {
        // The first cards fill the screen; the rest of the first step follows a few at a time,
        // so that the first screen is drawn without waiting for cards below it.
        this.shownCourses = buffer.slice(0, FIRST_CARDS);
        this.growTo(Math.min(buffer.length, CARD_STEP), false);
      }
      this.fetchShownMediaWhenQuiet(buffer);
      this.isMapView = this.auth.getDashboardMapView();
    });
  }

  /** Called for each card as it comes near the screen, so the first cards do not wait for the rest. */
  getMediaFiles(items: CourseSearchItem[]): void {
    for (const item of items) {
      if (this.mediaAsked.has(item)) {
        continue;
      }
      this.mediaAsked.add(item);
      this.courseService.getMediaFiles(item.cid).subscribe((reply) => {
        if (isErrorReply(reply)) {
          return;
        }
        item.mediaFiles = reply;
        this.media.load(reply, true);
      });
    }
  }

  /**
   * Once the first screen is drawn and the browser is idle, the pictures of the other shown cards
   * are fetched too: otherwise each card's requests, replies and picture would land while the
   * list is being scrolled, and the scroll stutters. Cards near the screen still ask first.
   */
  private fetchShownMediaWhenQuiet(buffer: CourseSearchItem[]): void {
    whenIdle(() => {
      // A newer search replaced the list meanwhile: it schedules its own.
      if (this.coursesBuffer === buffer) {
        // The first step's cards, also those still being added a few at a time.
        const step = Math.max(CARD_STEP, this.shownCourses.length);
        this.zone.run(() => this.getMediaFiles(buffer.slice(0, step)));
      }
    });
  }

  showMoreCards(): void {
    if (!this.growing) {
      this.growTo(Math.min(this.coursesBuffer.length, this.shownCourses.length + CARD_STEP), true);
    }
  }

  /** Adds cards a few per idle moment until `target` are shown, the first few `now` or when idle. */
  private growTo(target: number, now: boolean): void {
    const buffer = this.coursesBuffer;
    if (this.shownCourses.length >= target) {
      return;
    }
    this.growing = true;
    const grow = () => {
      // A new search has replaced the list meanwhile: it starts with its own first step.
      if (this.coursesBuffer !== buffer) {
        this.growing = false;
        return;
      }
      this.shownCourses = buffer.slice(0, Math.min(target, this.shownCourses.length + CARD_BATCH));
      if (this.shownCourses.length < target) {
        whenIdle(() => this.zone.run(grow), 100);
      } else {
        this.growing = false;
      }
    };
    if (now) {
      grow();
    } else {
      whenIdle(() => this.zone.run(grow), 100);
    }
  }

  search(text: string | null | undefined): void {
    this.changedOnSearch(text === null || text === undefined ? ' ' : text);
  }

  /**
   * Before any advanced search the keyword is trimmed; after one it is kept as typed. The page's
   * query is its own copy of the published one, so the keyword is set on it.
   */
  changedOnSearch(text: string): void {
    if (text === '') {
      delete this.searchObj.searchText;
    } else {
      this.searchObj.searchText = this.data.getAdvSearchObj() ? text : text.trim();
    }
    this.searchObj.status = 'published';
    this.getCourses();
  }

  changedOnAdvSearch(query: CourseSearchQuery | null): void {
    if (!query) {
      return;
    }
    this.searchObj = query;
    this.searchObj.status = 'published';
    this.getCourses();
  }

  mapRangeChanged(range: MapRange | null): void {
    if (!range?.topLeft || !range.bottomRight) {
      return;
    }
    this.searchObj.topLeft_lat = range.topLeft.lat;
    this.searchObj.topLeft_lon = range.topLeft.lng;
    this.searchObj.bottomRight_lat = range.bottomRight.lat;
    this.searchObj.bottomRight_lon = range.bottomRight.lng;
    this.clearStateCitySelection();
    this.getCourses();
  }

  mapView(flag: boolean): void {
    this.isMapView = flag;
    this.auth.setDashboardMapView(flag ? 'true' : 'false');
  }

  refresh(pull: PullRefresh): void {
    this.getCourses(pull);
  }

  loadData(event: CompletableEvent): void {
    // The search lists its first 100 courses; there is no later page to load.
    event.target.complete();
  }

  async openSearchPage(): Promise<void> {
    await this.searchModal.open(async () => {
      const { AdvancedSearchComponent } = await import('./components/advanced-search/advanced-search.module');
      return { component: AdvancedSearchComponent, componentProps: { values: this.searchObj } };
    });
  }

  async onLogin(): Promise<void> {
    const outcome = await this.loginForm.open();
    if (outcome === 'register') {
      await this.router.navigateByUrl(ROUTES.profile);
    }
  }

  async openListingPage(tutorId: number, uid: string): Promise<void> {
    if (!this.auth.isLoggedIn()) {
      const outcome = await this.loginForm.open();
      if (outcome === 'register') {
        await this.router.navigateByUrl(ROUTES.becomeTutor);
        return;
      }
      if (outcome !== 'ok') {
        return;
      }
    }
    if (String(uid) === String(this.auth.getId())) {
      await this.router.navigateByUrl(ROUTES.listing);
    } else {
      await this.router.navigateByUrl(ROUTES.listingView + tutorId);
    }
  }

  openDetailPage(cid: number): void {
    void this.router.navigateByUrl(ROUTES.courseView + cid);
  }

  hasMedia(item: CourseSearchItem): boolean {
    return (item.mediaFiles?.length ?? 0) > 0;
  }

  /** The card's picture: its first media file, once downloaded. */
  pictureOf(item: CourseSearchItem): FileDetail['path'] | null {
    const first = item.mediaFiles?.[0];
    return first?.downloaded && first.fileDetail ? first.fileDetail.path : null;
  }

  private clearStateCitySelection(): void {
    this.searchObj.state = '';
    this.searchObj.city = '';
    this.searchObj.district = '';
  }
}
