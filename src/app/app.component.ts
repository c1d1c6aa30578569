import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { PhonePlatform } from '../platform/phone-platform';
import { PushPlugin } from '../platform/push-plugin';
import { SplashScreenPlugin } from '../platform/splash-screen';
import { StatusBarPlugin } from '../platform/status-bar';
import { DataService } from '../services/data.service';
import { DEFAULT_LANGUAGE, START_LANGUAGE } from './translation';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly data = inject(DataService);
  private readonly platform = inject(PhonePlatform);
  private readonly splashScreen = inject(SplashScreenPlugin);
  private readonly statusBar = inject(StatusBarPlugin);
  private readonly pushy = inject(PushPlugin);
  private readonly translate = inject(TranslateService);

  constructor() {
    this.initializeApp();
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    this.translate.use(START_LANGUAGE);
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
