import { Component, inject } from '@angular/core';

import { ModalOpener } from '../../../components/modal-opener';
import { PullRefresh } from '../../../components/pull-refresh/pull-refresh.component';
import { AuthService } from '../../../services/session/auth.service';
import { CourseService } from '../../../services/course/course.service';
import { isErrorReply } from '../../../services/transport/error-reply';
import { COURSE_FORM, CourseFormResult, ListedCourse } from './course-form';
import { MenuItem } from './menu-popover/menu-popover.component';
import { MenuOpener } from './menu-popover/menu-opener';
import { ViewComponent } from './view/view.component';
import { ROUTES } from '../../../services/rules/constants';
import { PageBack } from '../../../services/navigation/page-back.service';

/** The fields a course row takes from its rating summary, which the course form does not hand back. */
const RATING_FIELDS = ['avgRate', 'total'] as const;

/** The tutor's own courses, with the course form for adding and editing and the view of each. */
@Component({
  selector: 'app-listing',
  templateUrl: './listing.page.html',
  // The status and the stars share a line; without room between them they read as one word.
  styles: ['.listing-status { margin-inline-end: 8px; }'],
  standalone: false,
})
export class ListingPage {
  private readonly pageBack = inject(PageBack);
  private readonly auth = inject(AuthService);
  private readonly courseService = inject(CourseService);
  private readonly courseForm = inject(COURSE_FORM);

  /** In the service's order; a course added here goes first. */
  courses: ListedCourse[] = [];
  /** Shown in place of the empty-list text while set (a translation key). */
  refreshMessage: string | null = null;

  private readonly menu = new MenuOpener();
  private readonly form = new ModalOpener<CourseFormResult>();
  private readonly view = new ModalOpener<unknown>();

  get isTutorView(): boolean {
    return this.auth.isTutorView();
  }

  ionViewWillEnter(): void {
    this.getCourses(this.auth.getId() ?? '');
  }

  getCourses(userId: string, refresher?: PullRefresh): void {
    this.courseService.getMyListings(userId).subscribe((reply) => {
      refresher?.done();
      // A failed load keeps the courses shown; with none, the empty-list text would tell a
      // tutor that the courses are gone.
      if (isErrorReply(reply)) {
        this.refreshMessage = 'REFRESH_REMIND';
        return;
      }
      this.refreshMessage = null;
      this.courses = reply;
    });
  }

  refresh(refresher?: PullRefresh): void {
    this.getCourses(this.auth.getId() ?? '', refresher);
  }

  goBack(): void {
    this.pageBack.back(ROUTES.dashboard);
  }

  async presentPopover(event?: Event): Promise<void> {
    const menu: MenuItem[] = [
      { name: 'REFRESH', action: 'refresh', disabled: false },
      { name: 'COURSE_NEW_LISTING', action: 'new', disabled: false },
    ];
    const action = await this.menu.open(event, menu);
    if (action === 'new') {
      await this.newCourse();
    } else if (action === 'refresh') {
      this.refresh();
    }
  }

  viewCourse(courseId: number): void {
    void this.view.open({ component: ViewComponent, componentProps: { courseId }, animated: true });
  }

  async newCourse(): Promise<void> {
    const child = await this.openCourseForm(0);
    if (child) {
      this.courses.unshift(child);
    }
  }

  async editCourse(courseId: number, index: number): Promise<void> {
    const child = await this.openCourseForm(courseId);
    if (!child) {
      return;
    }
    // The row keeps its place; should the list have been reloaded meanwhile, the id finds it.
    const row =
      this.courses[index]?.id === courseId
        ? this.courses[index]
        : this.courses.find((c) => c.id === courseId);
    if (!row) {
      return;
    }
    const kept = RATING_FIELDS.map((field) => [field, row[field]] as const);
    Object.assign(row, child);
    for (const [field, value] of kept) {
      row[field] = value;
    }
  }

  private async openCourseForm(recordId: number): Promise<ListedCourse | null> {
    const component = this.courseForm;
    if (!component) {
      return null;
    }
    const outcome = await this.form.open({ component, componentProps: { recordId }, animated: true });
    const child = outcome?.child;
    return child && typeof child === 'object' ? child : null;
  }
}
