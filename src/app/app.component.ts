import { Component, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { PhonePlatform } from '../platform/phone-platform';
import { PushPlugin } from '../platform/push-plugin';
import { SplashScreenPlugin } from '../platform/splash-screen';
import { StatusBarPlugin } from '../platform/status-bar';
import { DataService } from '../services/data.service';
import { START_LANGUAGE, startTranslation } from './translation';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  // Built before the constructor body runs, so its start-up work (token refresh, home push
  // socket) happens before the language is set.
  private readonly data = inject(DataService);
  private readonly platform = inject(PhonePlatform);
  private readonly splashScreen = inject(SplashScreenPlugin);
  private readonly statusBar = inject(StatusBarPlugin);
  private readonly pushy = inject(PushPlugin);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  constructor() {
    this.initializeApp();
    startTranslation(this.translate, this.router.events.pipe(filter((e) => e instanceof NavigationEnd)));
    this.data.setLocale(START_LANGUAGE);
  }

  initializeApp(): void {
    this.platform.ready().then(() => {
      this.statusBar.styleDefault();
      this.splashScreen.show();
      this.setupPushyNotification();
    });
  }

  setupPushyNotification(): void {
    this.pushy.listen();
    if (this.platform.is('android')) {
      this.pushy.requestStoragePermission();
    }
    this.pushy.setNotificationListener((data: unknown) => {
      console.log('Received notification: ' + JSON.stringify(data));
    });
  }
}
