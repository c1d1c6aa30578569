import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { IonApp } from '../components/kit/ion-app';
import { IonRouterOutlet } from '@ionic-kit/navigation/router-outlet';

import { AuthService } from '../services/auth.service';
import { CompressorService } from '../services/compressor.service';
import { CourseService } from '../services/course/course.service';
import { DataService } from '../services/data.service';
import { InboxService } from '../services/inbox/inbox.service';
import { MessageService } from '../services/message.service';
import { QaService } from '../services/qa/qa.service';
import { ReviewService } from '../services/review/review.service';
import { RouterExtService } from '../services/router-ext.service';
import { provideSessionStart } from '../services/session-start';
import { StatusService } from '../services/status.service';
import { TutorService } from '../services/tutor/tutor.service';
import { UserService } from '../services/user/user.service';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideKit } from './kit-setup';
import { provideAppTranslation } from './translation';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonRouterOutlet, AppRoutingModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideKit(),
    provideHttpClient(),
    provideAppTranslation(),
    provideSessionStart(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Single instances for the whole run, each created when first asked for. The phone plugins
    // (status bar, splash screen, app exit, push) are provided at the root by their own
    // declarations, which pick the phone binding or the browser stand-in.
    MessageService,
    AuthService,
    CourseService,
    UserService,
    QaService,
    TutorService,
    InboxService,
    ReviewService,
    DataService,
    StatusService,
    RouterExtService,
    CompressorService,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
