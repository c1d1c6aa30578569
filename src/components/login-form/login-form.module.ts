/*
 * Gathers the login form and the step components into one compilation scope, so their templates
 * can use one another as well as the kit, form and translation pieces imported here. The declared
 * components are not standalone and depend on this scope for the tags and pipes in their
 * templates. Only LoginFormComponent is exported; the wizard and the reset form are opened by
 * class from its code, which needs no export.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { KitLayoutModule } from '../kit/kit-layout';
import { IonCheckbox, IonInput, IonItem, IonList, IonRow } from '../kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { CounterModule } from '../counter/counter.module';
import { ForgotPasswordComponent } from '../forgot-password/forgot-password.component';
import { RegisterFormComponent } from '../register/register-form/register-form.component';
import { RegisterNotificationComponent } from '../register/register-notification/register-notification.component';
import { RegisterPasswordComponent } from '../register/register-password/register-password.component';
import { RegisterPhoneComponent } from '../register/register-phone/register-phone.component';
import { RegisterTermComponent } from '../register/register-term/register-term.component';
import { RegisterVerificationComponent } from '../register/register-verification/register-verification.component';
import { StepFooterComponent } from '../register/step-footer/step-footer.component';
import { StepResultComponent } from '../register/step-result/step-result.component';
import { SignInHeaderModule } from '../sign-in-header/sign-in-header.module';
import { FormFieldModule } from '../form-field/form-field.module';
import { NewPasswordFieldsModule } from '../new-password/new-password-fields.module';
import { LoginFormComponent } from './login-form.component';

/**
 * The login form with the registration wizard and forgot password. Loaded only when a screen
 * first opens the login form (see LoginFormOpener), so the forms stay out of the first download.
 */
@NgModule({
  declarations: [
    LoginFormComponent,
    RegisterFormComponent,
    RegisterPhoneComponent,
    RegisterVerificationComponent,
    RegisterPasswordComponent,
    RegisterTermComponent,
    RegisterNotificationComponent,
    ForgotPasswordComponent,
    StepResultComponent,
    StepFooterComponent,
  ],
  imports: [
    KitLayoutModule,
    IonCheckbox,
    IonInput,
    IonItem,
    IonList,
    IonRow,
    ReactiveFormsModule,
    TranslatePipe,
    FormFieldModule,
    NewPasswordFieldsModule,
    CounterModule,
    SignInHeaderModule,
  ],
  exports: [LoginFormComponent],
})
export class LoginFormModule {}

/**
 * LoginFormOpener imports this file dynamically and takes the component class from it. Going
 * through the module file brings the class and the module that declares it in together; without
 * this line the opener's destructuring would find no LoginFormComponent here.
 */
export { LoginFormComponent };
