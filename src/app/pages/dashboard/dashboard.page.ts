import { Component, inject, NgZone, OnDestroy, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { filter, skip, Subscription } from 'rxjs';

import { PageLoad } from '../../../components/load-state/page-load';
import { ModalOpener } from '../../../components/modal-opener';
import { PullRefresh } from '../../../components/pull-refresh/pull-refresh.component';
import { AuthService } from '../../../services/session/auth.service';
import { AUTH_EVENTS, ROUTES } from '../../../services/rules/constants';
import { CourseService } from '../../../services/course/course.service';
import { DataService } from '../../../state/data.service';
import { MapRange } from '../../../services/rules/map-range';
import { CourseSearchQuery } from '../../../services/course/course.records';
import { isErrorReply } from '../../../services/transport/error-reply';
import { RouterExtService } from '../../../services/navigation/router-ext.service';
import { CourseCards } from './course-cards';
import { DashboardActions } from './dashboard-actions';
import { SEARCH_MAX_ITEMS, SEARCH_PAGE } from './search-filters';
import { SearchTerms } from './search-terms';
import { readId } from '../../../services/navigation/route-params';
import { FirstViewShown } from '../../../services/navigation/first-view-shown';
import { diagnose } from '../../../services/settings/diagnostics';

interface CompletableEvent {
  target: { complete(): void };
}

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
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly routerExt = inject(RouterExtService);
  protected readonly auth = inject(AuthService);
  private readonly firstView = inject(FirstViewShown);

  readonly terms = new SearchTerms();
  readonly cards = new CourseCards();
  readonly actions = new DashboardActions();
  readonly load = new PageLoad();
  isMapView = false;

  @ViewChild('pullRefresh', { read: ViewContainerRef, static: true })
  private pullRefreshSlot?: ViewContainerRef;

  private readonly subscriptions = new Subscription();
  private destroyed = false;
  private listening = false;
  private searchCount = 0;
  private readonly searchModal = new ModalOpener<unknown>();

  constructor() {
    if (this.auth.isLoggedIn() && this.auth.isTutor() && this.auth.isTutorView()) {
      void this.router.navigateByUrl(ROUTES.listing);
    }
  }

  ngOnInit(): void {
    this.subscriptions.add(this.firstView.firstScreen().subscribe(() => void this.addPullRefresh()));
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
          this.actions.openDetailPage(courseId);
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
    this.destroyed = true;
    this.subscriptions.unsubscribe();
  }

  /**
   * Pull-to-refresh comes once the first screen is shown: nothing can pull before it, and the
   * kit's refresher, loaded and created with the page, held up the first cards.
   */
  private async addPullRefresh(): Promise<void> {
    try {
      const { PullRefreshComponent } =
        await import('../../../components/pull-refresh/pull-refresh.component');
      const slot = this.pullRefreshSlot;
      if (this.destroyed || !slot) {
        return;
      }
      this.zone.run(() => {
        const pull = slot.createComponent(PullRefreshComponent);
        pull.instance.pulled.subscribe((refresher) => this.refresh(refresher));
      });
    } catch (error: unknown) {
      diagnose('DashboardPage: pull-to-refresh could not be loaded', error);
    }
  }

  getCourses(pull?: PullRefresh, keepShown = false): void {
    // Only the latest search fills the list: a slow earlier reply must not replace a newer one.
    const search = ++this.searchCount;
    this.load.start();
    this.courseService
      .searchCourses(this.terms.searchObj, SEARCH_MAX_ITEMS, SEARCH_PAGE)
      .subscribe((reply) => {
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
        this.cards.fill(reply[0] ?? [], keepShown);
        this.isMapView = this.auth.getDashboardMapView();
      });
  }

  search(text: string | null | undefined): void {
    this.changedOnSearch(text === null || text === undefined ? ' ' : text);
  }

  changedOnSearch(text: string): void {
    this.terms.keyword(text, !!this.data.getAdvSearchObj());
    this.getCourses();
  }

  changedOnAdvSearch(query: CourseSearchQuery | null): void {
    if (!query) {
      return;
    }
    this.terms.advanced(query);
    this.getCourses();
  }

  mapRangeChanged(range: MapRange | null): void {
    if (!range?.topLeft || !range.bottomRight) {
      return;
    }
    this.terms.mapRange(range);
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
      return { component: AdvancedSearchComponent, componentProps: { values: this.terms.searchObj } };
    });
  }
}
