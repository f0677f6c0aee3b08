/*
 * Holds the sign-in flow as four sub-pages in one component, with the `subpage` signal deciding
 * which one shows. Choosing a language leads to the sign-in; the reset path asks for a code, keeps
 * the returned key, sends it with the code and the new password, and comes back to the sign-in.
 * Each of the three requests raises `isProcessing`, which the `can...` signals read, so a further
 * submit is ignored until the answer arrives. Failures end up in `errorKey` as a translation key,
 * and only a successful sign-in leaves the page, through the splash screen and a reload.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Injector, OnInit, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, refresh } from 'ionicons/icons';
import { ConfigState } from '../../core/config-state';
import { OutsideAddress } from '../../core/outside-address';
import type { Language } from '../../models/language';
import { SplashScreenService } from '../../platform/splash-screen.service';
import { WebViewService } from '../../platform/web-view.service';
import { AuthService } from '../../core/auth/auth.service';
import { LanguageService } from '../../services/language.service';
import { LoadingContentComponent } from '../../components/loading-content/loading-content.component';
import { FieldDirective } from '../../components/field/field.directive';
import { NoticeComponent } from '../../components/notice/notice.component';
import { UNKNOWN_ERROR_KEY, describeFailure, passwordRuleError, resetCodeErrorKey, resetPasswordErrorKey, signInErrorKey } from './authenticate-rules';

/**
 * `showSubpage` accepts these in any order; the reset path itself runs from 'forgotPassword'
 * through 'resetPassword' to 'login'.
 */
export type AuthenticateSubpage = 'language' | 'login' | 'forgotPassword' | 'resetPassword';

/**
 * The sign-in page: choose the language, sign in, ask for a password-reset
 * code and set a new password with it, one sub-page at a time. A successful
 * sign-in reloads the app, which then starts signed in.
 */
@Component({
  selector: 'page-authenticate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonInput, IonButton, IonIcon, TranslatePipe, NoticeComponent, LoadingContentComponent, FieldDirective],
  templateUrl: './authenticate.page.html',
  styleUrl: './authenticate.page.scss',
})
export class AuthenticatePage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly languageService = inject(LanguageService);
  private readonly outside = inject(OutsideAddress);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly webView = inject(WebViewService);
  private readonly injector = inject(Injector);
  private readonly config = inject(ConfigState);

  readonly subpage = signal<AuthenticateSubpage>('language');
  /**
   * Shared by the sign-in and the reset-code request, and kept after a reset so that the sign-in
   * form is already filled in.
   */
  readonly loginEmail = signal('');
  readonly loginPassword = signal('');
  readonly forgotPasswordPhone = signal('');
  /**
   * Comes from the answer to the reset-code request, not from the worker, and is sent back
   * together with the code.
   */
  readonly forgotPasswordResetKey = signal('');
  readonly forgotPasswordResetCode = signal('');
  readonly forgotPasswordResetPassword = signal('');
  readonly forgotPasswordResetPassword2 = signal('');
  /**
   * One flag for all three requests. Both the success and the error path of each must lower it, or
   * the forms would stay blocked.
   */
  readonly isProcessing = signal(false);
  /** The message shown in the error notice; null hides the notice. */
  readonly errorKey = signal<string | null>(null);

  readonly agency = this.config.agency.name;
  readonly agencyWebsite = this.config.agency.contact.website;
  readonly agencyPhone = this.config.agency.contact.phone;
  readonly version = signal<string | null>(null);

  readonly languages = signal<Language[]>([]);
  /** Where the language list stands: loading, shown, or not to be had (then the worker can try again). */
  readonly languagesState = signal<'loading' | 'ready' | 'failed'>('loading');

  /**
   * Fields are compared with '' and not trimmed, so a single space counts as filled in.
   */
  readonly canSignIn = computed(() => this.loginEmail() !== '' && this.loginPassword() !== '' && !this.isProcessing());
  readonly canRequestResetCode = computed(() => this.loginEmail() !== '' && this.forgotPasswordPhone() !== '' && !this.isProcessing());
  /**
   * Asks only that the fields are filled; the password rules, including the matching repeat, are
   * checked on submit by `isValidPassword`.
   */
  readonly canResetPassword = computed(
    () =>
      this.forgotPasswordResetCode() !== '' && this.forgotPasswordResetPassword() !== '' && this.forgotPasswordResetPassword2() !== '' && !this.isProcessing(),
  );

  /**
   * Undefined while no such element is rendered, hence the optional call in `showSubpage`.
   */
  private readonly subpageNote = viewChild<ElementRef<HTMLElement>>('subpageNote');

  constructor() {
    // Registers the icons so that `ion-icon` can find them by name.
    addIcons({ chevronForward, refresh });
  }

  ngOnInit(): void {
    this.loadLanguages(false);
    this.version.set(this.config.version);
    void this.warmUpWebsiteView();
  }

  /** Fetches the language list (from the cache when it holds one, unless forced). */
  loadLanguages(force: boolean): void {
    // Set before subscribing, because an answer that arrives synchronously would otherwise be
    // overwritten with 'loading'.
    this.languagesState.set('loading');
    this.languageService.getAll(force).subscribe({
      next: (languages) => {
        this.languages.set(languages);
        // An empty list leaves nothing to choose, so it counts as failed and the worker can try
        // again.
        this.languagesState.set(languages.length > 0 ? 'ready' : 'failed');
      },
      error: (failure: unknown) => {
        console.warn('The language list could not be loaded:', describeFailure(failure));
        this.languagesState.set('failed');
      },
    });
  }

  /**
   * Clears the error as well, so a message meant for the new sub-page has to be set after this
   * call. The focus waits for the next render, when the new sub-page's element exists; the
   * injector is passed because an event handler runs outside an injection context.
   */
  showSubpage(name: AuthenticateSubpage): void {
    this.subpage.set(name);
    this.errorKey.set(null);
    // The control that led here is gone: put the reader at the start of the new sub-page.
    afterNextRender(() => this.subpageNote()?.nativeElement.focus({ preventScroll: true }), {
      injector: this.injector,
    });
  }

  /**
   * Moves on without waiting for the language change; if that fails, the failure is logged and the
   * sign-in shows all the same.
   */
  selectLanguage(language: Language): void {
    this.languageService
      .changeLanguage(language.isoCode)
      .catch((failure: unknown) => console.warn('The language could not be changed:', describeFailure(failure)));
    this.showSubpage('login');
  }

  onLoginSubmit(event: Event): void {
    event.preventDefault();
    // Checked again here because a submit event can arrive while the button is disabled, for
    // instance while a request is running.
    if (this.canSignIn()) {
      this.authenticate();
    }
  }

  onResetCodeSubmit(event: Event): void {
    event.preventDefault();
    if (this.canRequestResetCode()) {
      this.requestResetCode();
    }
  }

  onResetPasswordSubmit(event: Event): void {
    event.preventDefault();
    if (this.canResetPassword()) {
      this.resetPassword();
    }
  }

  /**
   * Three outcomes: true shows the splash screen and reloads, false shows the unknown error, and a
   * failed request shows the message `signInErrorKey` picks. The worker stays on this sub-page in
   * the last two.
   */
  authenticate(): void {
    this.errorKey.set(null);
    this.isProcessing.set(true);
    this.authService.authenticate(this.loginEmail(), this.loginPassword()).subscribe({
      next: (isValid) => {
        this.isProcessing.set(false);
        if (!isValid) {
          // An answer without an access token signs nobody in: say so rather than reload signed out.
          console.warn('The sign-in answer held no access token');
          this.errorKey.set(UNKNOWN_ERROR_KEY);
          return;
        }
        void this.reloadSignedIn();
      },
      error: (failure: unknown) => {
        console.warn('Sign-in failed:', describeFailure(failure));
        this.isProcessing.set(false);
        this.errorKey.set(signInErrorKey(failure));
      },
    });
  }

  requestResetCode(): void {
    this.errorKey.set(null);
    this.isProcessing.set(true);
    this.authService.requestResetCode(this.loginEmail(), this.forgotPasswordPhone()).subscribe({
      next: (answer) => {
        this.isProcessing.set(false);
        // Anything but a string key is stored as '', so a null answer does not throw and the
        // signal always holds a string.
        this.forgotPasswordResetKey.set(typeof answer?.key === 'string' ? answer.key : '');
        this.showSubpage('resetPassword');
      },
      error: (failure: unknown) => {
        console.warn('The reset code request failed:', describeFailure(failure));
        this.isProcessing.set(false);
        this.errorKey.set(resetCodeErrorKey(failure));
      },
    });
  }

  resetPassword(): void {
    // A broken rule ends the attempt before any request; `isValidPassword` has then already set
    // the message.
    if (!this.isValidPassword()) {
      return;
    }
    this.errorKey.set(null);
    this.isProcessing.set(true);
    this.authService.resetPassword(this.forgotPasswordResetKey(), this.forgotPasswordResetCode(), this.forgotPasswordResetPassword()).subscribe({
      next: () => {
        this.isProcessing.set(false);
        // The used code and the new password are not kept once they have served.
        this.forgotPasswordResetCode.set('');
        this.forgotPasswordResetPassword.set('');
        this.forgotPasswordResetPassword2.set('');
        this.showSubpage('login');
      },
      // The sub-page and its fields stay as they are, so the worker can correct the code or the
      // password and submit again.
      error: (failure: unknown) => {
        console.warn('The password reset failed:', describeFailure(failure));
        this.isProcessing.set(false);
        this.errorKey.set(resetPasswordErrorKey(failure));
      },
    });
  }

  /** Checks the new password against the rules in their order; the first broken rule's message shows. */
  isValidPassword(): boolean {
    this.errorKey.set(null);
    // Only one message shows at a time: 'Abc1' with a different repeat passes the letter and digit
    // rules, fails at 4 of 8 characters and reports the length, not the repeat.
    const errorKey = passwordRuleError(this.forgotPasswordResetPassword(), this.forgotPasswordResetPassword2());
    this.errorKey.set(errorKey);
    return errorKey === null;
  }

  /** The agency's web site, over https, in the system browser view or else the in-app browser. */
  async openBureauWebsite(event?: Event): Promise<void> {
    // Keeps a clicked link from navigating the app's own view; the event is optional so the method
    // can also be called without one.
    event?.preventDefault();
    if (!this.agencyWebsite) {
      return;
    }
    try {
      await this.outside.open(this.websiteUrl(), 'The agency web site');
    } catch (failure) {
      console.warn('The agency web site could not be opened:', describeFailure(failure));
    }
  }

  /**
   * Puts the scheme in front, so the configured address has to be given without one.
   */
  websiteUrl(): string {
    return 'https://' + this.agencyWebsite;
  }

  /**
   * Does nothing without a configured web site, the same condition under which `openBureauWebsite`
   * returns early.
   */
  private async warmUpWebsiteView(): Promise<void> {
    if (this.agencyWebsite) {
      await this.outside.warmUp('The agency web site');
    }
  }

  /**
   * The splash screen is awaited so that it is up before the view reloads. Its failure is only
   * logged, because the reload is what starts the app signed in and must happen either way.
   */
  private async reloadSignedIn(): Promise<void> {
    try {
      await this.splashScreen.show();
    } catch (failure) {
      console.warn('The splash screen could not be shown:', describeFailure(failure));
    }
    this.webView.reload();
  }
}
