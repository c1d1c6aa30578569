import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { ModalOpener } from '../../../components/modal-opener';
import { TapGuard } from '../../../components/tap-guard';
import { AuthService } from '../../../services/session/auth.service';
import { ROUTES } from '../../../services/rules/constants';
import { isErrorReply } from '../../../services/transport/error-reply';
import { FileService } from '../../../services/file/file.service';
import { TutorService } from '../../../services/tutor/tutor.service';
import { UserService } from '../../../services/user/user.service';
import { DataService } from '../../../state/data.service';
import { SettingsComponent } from './components/settings/settings.component';
import { ProfileForms, ShownAvatar } from './profile-forms';
import { ProfileAction, profileMenu, ProfileRow } from './profile-menu';
import { TutorFormOpener } from './tutor-forms/tutor-form-opener.service';
import { PageBack } from '../../../services/navigation/page-back.service';

/** The route value with which a new account that is not a tutor is offered to become one. */
const FROM_REGISTER_TUTOR = 1;

/**
 * The hub of the user's own screens: the header with the avatar, the display name and the phone,
 * and a menu that depends on the tutor flag, the tutor type and the view in force.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage {
  private readonly pageBack = inject(PageBack);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly session = inject(DataService).session;
  private readonly userService = inject(UserService);
  private readonly tutorService = inject(TutorService);
  private readonly fileService = inject(FileService);
  private readonly tutorForms = inject(TutorFormOpener);

  /** The avatar shown in the header; none until a download succeeded. */
  imageData: ShownAvatar['imageData'] = null;
  downloaded = false;
  /** The last tutor type the service gave; a tutor sees the personal profile row until then. */
  tutorType: number | string = 1;
  /**
   * A tap on the tutor profile row waits, busy, for the tutor type: the row shown before the
   * service has named it may be the other kind's, whose form would answer "not found".
   */
  readonly tutorRow = new TapGuard();
  /** The id both tutor profile rows share. */
  protected readonly tutorRowId = 'profile.profile';
  /** Set once the service (or a tutor form that has just created the record) named the type. */
  private typeKnown = false;
  /** The tutor-type request under way, which a tap on the row waits for. */
  private typeReply: Promise<boolean> | null = null;

  private readonly settings = new ModalOpener<void>();
  private readonly forms = new ProfileForms();
  private readonly leaving = new TapGuard();
  private menuKey = '';
  private menu: ProfileRow[] = [];

  /** Read at each drawing, so a view switch or a new tutor record shows at once. */
  get rows(): ProfileRow[] {
    const { tutor, tutorView } = this.session.view;
    const key = `${tutor}|${tutorView}|${this.tutorType}`;
    if (key !== this.menuKey) {
      this.menuKey = key;
      this.menu = profileMenu({ tutor, tutorView, tutorType: this.tutorType });
    }
    return this.menu;
  }

  constructor() {
    // A tutor just created shows the profile row of its kind at once.
    this.tutorForms.created.pipe(takeUntilDestroyed()).subscribe((kind) => {
      this.tutorType = kind;
      this.typeKnown = true;
    });
  }

  get name(): string {
    return this.auth.getName() ?? '';
  }

  get phone(): string {
    return this.auth.getPhone() ?? '';
  }

  ionViewWillEnter(): void {
    const fromRegister = Number(this.route.snapshot.paramMap.get('fromRegister') ?? 0);
    this.loadPreference();
    if (this.auth.isTutor()) {
      void this.loadTutorType();
    }
    if (fromRegister === FROM_REGISTER_TUTOR && !this.auth.isTutor()) {
      this.becomeATutor();
    }
  }

  act(action: ProfileAction): void {
    this[action]();
  }

  async editBasicInfo(): Promise<void> {
    const shown = await this.forms.openBasic({ imageData: this.imageData, downloaded: this.downloaded });
    this.imageData = shown.imageData;
    this.downloaded = shown.downloaded;
  }

  changePassword(): void {
    void this.forms.openChangePassword();
  }

  openNotificationLog(): void {
    void this.forms.openNotificationLog();
  }

  becomeATutor(): void {
    void this.forms.openBecomeATutor();
  }

  openPersonal(): void {
    this.openTutorForm();
  }

  openOrganization(): void {
    this.openTutorForm();
  }

  gotoListingPage(): void {
    void this.router.navigateByUrl(ROUTES.listing);
  }

  gotoQAEditPage(): void {
    void this.router.navigateByUrl(ROUTES.pendingFolderStudent);
  }

  gotoHistoryPage(): void {
    void this.router.navigateByUrl(ROUTES.history);
  }

  openSettings(): void {
    void this.settings.open({ component: SettingsComponent, animated: true });
  }

  switchToStudentView(): void {
    this.auth.setTutorView('false');
  }

  switchToTutorView(): void {
    this.auth.setTutorView('true');
  }

  /** Asks nothing; the tutor-view flag stays stored for the next login. */
  logout(): void {
    void this.leaving.run(async () => {
      this.auth.logout();
      await this.router.navigateByUrl(ROUTES.dashboard);
    });
  }

  goBack(): void {
    this.pageBack.back(ROUTES.dashboard);
  }

  /** Replies apply in the order they come; a failed one leaves everything as it was. */
  private loadPreference(): void {
    this.userService.getPreference().subscribe((reply) => {
      if (!reply || isErrorReply(reply)) {
        return;
      }
      this.auth.setFirstName(reply.firstName);
      if (!this.auth.isTutor()) {
        this.auth.setName(reply.firstName);
      }
      if (reply.avatarFile) {
        this.fileService.downloadFile(reply.avatarFile).subscribe((file) => {
          if (file && !isErrorReply(file)) {
            this.imageData = file.localPath;
            this.downloaded = true;
          }
        });
      } else {
        this.imageData = null;
        this.downloaded = false;
      }
    });
  }

  /**
   * Either row opens the form of the type the service named. Before the type is known the tap
   * waits for the request under way, or asks again after a failed one; a failure opens nothing.
   */
  private openTutorForm(): void {
    void this.tutorRow.run(async () => {
      if (!this.typeKnown && !(await this.loadTutorType())) {
        return;
      }
      const type = Number(this.tutorType);
      if (type === 2) {
        void this.tutorForms.openOrganization();
      } else if (type === 1) {
        void this.tutorForms.openPersonal();
      }
    });
  }

  /** Resolves true once a good reply is applied; one request at a time. */
  private loadTutorType(): Promise<boolean> {
    if (this.typeReply) {
      return this.typeReply;
    }
    let settled = false;
    const reply = new Promise<boolean>((resolve) => {
      // Let go as the reply comes, so that a tap right after a failure asks again.
      const done = (ok: boolean) => {
        settled = true;
        this.typeReply = null;
        resolve(ok);
      };
      this.tutorService.getTutorType().subscribe({
        next: (type) => {
          if (!type || isErrorReply(type)) {
            done(false);
            return;
          }
          this.tutorType = type.type;
          this.typeKnown = true;
          this.auth.setName(type.brandName);
          done(true);
        },
        complete: () => {
          if (!settled) {
            done(false);
          }
        },
      });
    });
    if (!settled) {
      this.typeReply = reply;
    }
    return reply;
  }
}
