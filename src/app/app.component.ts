import { Component, inject, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { PhonePlatform } from '../platform/phone-platform';
import { PushPlugin } from '../platform/push-plugin';
import { SplashScreenPlugin } from '../platform/splash-screen';
import { StatusBarPlugin } from '../platform/status-bar';
import { AuthService } from '../services/session/auth.service';
import { consoleLine, diagnose } from '../services/settings/diagnostics';
import { LanguageService } from '../state/language.service';
import { searchAhead } from './first-search';
import { FirstViewShown } from '../services/navigation/first-view-shown';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly language = inject(LanguageService);
  private readonly platform = inject(PhonePlatform);
  private readonly splashScreen = inject(SplashScreenPlugin);
  private readonly statusBar = inject(StatusBarPlugin);
  private readonly pushy = inject(PushPlugin);
  private readonly translate = inject(TranslateService);
  private readonly firstView = inject(FirstViewShown);
  private readonly auth = inject(AuthService);
  private readonly injector = inject(Injector);

  constructor() {
    this.initializeApp();
    this.searchAhead();
    // The default table waits until the first screen is drawn: on the dashboard, its first cards.
    this.language.start(this.firstView.firstScreen());
  }

  initializeApp(): void {
    // The phone layers report their own failures; a fault while starting still reaches the log.
    this.platform
      .ready()
      .then(() => {
        void this.statusBar.styleDefault();
        void this.splashScreen.show();
        this.setupPushyNotification();
      })
      .catch((error: unknown) => diagnose('AppComponent: start-up failed', error));
  }

  /**
   * A launch on the dashboard sends its search now, while the page's code is still on its way (the
   * start page's script may have sent it earlier still: the course client then takes that reply).
   * The course client comes with the dashboard's code, not the start bundle: the consent page and
   * a launch on another page never need it, and its chunk is on its way with the dashboard's.
   */
  private searchAhead(): void {
    const ahead = searchAhead(location.pathname, this.auth.isAccepted(), this.auth.isLoggedIn());
    if (ahead) {
      import('../services/course/course.service')
        .then((m) =>
          this.injector.get(m.CourseService).prefetchSearch(ahead.query, ahead.maxItems, ahead.page),
        )
        .catch((error: unknown) => diagnose('AppComponent: the search ahead could not be sent', error));
    }
  }

  setupPushyNotification(): void {
    this.pushy.listen();
    if (this.platform.is('android')) {
      this.pushy.requestStoragePermission();
    }
    this.pushy.setNotificationListener((data: unknown) => {
      consoleLine('Received notification: ' + JSON.stringify(data));
    });
  }
}
