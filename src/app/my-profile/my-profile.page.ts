/*
 * Loads the customer's profile into a form, saves it by one of three requests and deletes the
 * account after a typed confirmation. The constructor waits for the customer, `start` keeps the
 * id, and `applyProfile` shapes and fills the form, then asks for the address lists. The loaded
 * record in `profileData` decides between the personal and the company way, so it has to be set
 * before the form is reshaped or saved. Both ways of saving end in `handleProfileRes`, and
 * `saving` keeps a second save from starting meanwhile.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { finalize, take } from 'rxjs';
import { CoreService, showCustomLoaderOnce } from '../../core/core-service';
import { CustomerRecordService, UserRecord, userIdOf } from '../../core/customer-record.service';
import { Events } from '../../core/events';
import { isRecord, recordRows } from '../../core/record-rows';
import { DeviceFiles } from '../../platform/device-files';
import { ChosenFile, FileChooser } from '../../platform/file-chooser';
import { PlatformInfo } from '../../platform/platform-info';
import { AddressMarks, noAddressMarks } from '../../providers/geography/door-to-door-cascade';
import { idText, sameId } from '../../providers/geography/geo-list-item';
import { InAppBrowserPagesService } from '../../providers/in-app-browser-pages.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { AuthenticationService } from '../../providers/service/authentication.service';
import { ServiceProvider } from '../../providers/service/service';
import { todayText } from '../../shared/calendar-date';
import { ValidationService } from '../../shared/validation.service';
import {
  ProfileRecord,
  makeCompanyShape,
  personalProfileForm,
  profileSaveRequest,
  readLoadedProfile,
} from './my-profile-form';
import { OTHER_CITY, ProfileCascade } from './profile-cascade';

/** The warning about missing address pieces stays this long. */
const ADDRESS_WARNING_MS = 15000;

/** Where the calendar opens while no birth date is chosen. */
export const BIRTH_DATE_OPENS_ON = '1990-01-01';

/**
 * Asked for together, these give an object keyed by the same names, which is how `deleteUser`
 * finds its texts in `labels`.
 */
const ALERT_KEYS = ['CONFIRM_DELETE', 'ARE_YOU_SURE_YOU_WANT_TO_DELETE_THIS_ACCOUNT', 'YES', 'NO'];

/**
 * What the chooser is asked to offer; `checkFileType` still decides afterwards whether the chosen
 * file is taken.
 */
const DOCUMENT_TYPES = ['image/*', 'application/*', 'text/*'];

/** The word that confirms a deletion, in any case, not trimmed. */
export const confirmsDeletion = (typed: unknown) =>
  typeof typed === 'string' && typed.toLowerCase() === 'delete';

/** Only a web address of the service opens from the download icon. */
export const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

/**
 * The customer's profile: personal data, the address with its cascade, the
 * language and newsletter choices, for a company also its name, ICE number
 * and document; saves it, and deletes the account.
 */
@Component({
  selector: 'app-my-profile',
  templateUrl: 'my-profile.page.html',
  styleUrl: 'my-profile.page.scss',
  standalone: false,
})
export class MyProfilePage {
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly customer = inject(CustomerRecordService);
  private readonly events = inject(Events);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly chooser = inject(FileChooser);
  private readonly files = inject(DeviceFiles);
  private readonly platform = inject(PlatformInfo);
  private readonly browser = inject(InAppBrowserPagesService);
  private readonly auth = inject(AuthenticationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly profileForm = personalProfileForm();
  /**
   * Field initialisers run from top to bottom, so the form, the service and `destroyRef` must stay
   * above this line.
   */
  protected readonly cascade = new ProfileCascade(this.profileForm, this.service, this.destroyRef);
  /**
   * A template reaches only members of its class, so the imported function and constants are
   * repeated as fields.
   */
  protected readonly sameId = sameId;
  protected readonly otherCity = OTHER_CITY;
  protected readonly maxBirthDate = todayText();
  protected readonly birthDateOpensOn = BIRTH_DATE_OPENS_ON;

  /**
   * Empty until a profile has loaded, and until then `isCompany` is false.
   */
  protected profileData: ProfileRecord = {};
  protected isSubmitted = false;
  protected marks: AddressMarks = noAddressMarks();
  protected uniqueUserIdentity = '';
  /**
   * Starts as true so that the company's error lines stay hidden until the customer is known.
   */
  protected socialLogin = true;
  protected fileName = '';
  /**
   * Set once an accepted file is chosen; together with `chosenFile` it sends the company save
   * through the upload.
   */
  private isDocChange = false;
  private chosenFile: ChosenFile | null = null;
  /**
   * Stays empty while no customer is known, and an empty id stops `myProfile` from saving.
   */
  private currentUserId = '';
  private labels: Record<string, string> = {};
  /**
   * True from the start of a save until it fails. After a success it stays true, since the page is
   * being left.
   */
  private saving = false;

  constructor() {
    this.readLabels();
    // The alert's texts are fetched ahead and kept, so a change of language has to fetch them
    // again.
    const langSubscription = this.events.subscribe('lang:changed', () => this.readLabels());
    this.destroyRef.onDestroy(() => langSubscription.unsubscribe());
    this.cascade.regionListApiCall();
    // A failed wait still starts the page with the customer at hand, which may be null; `start`
    // copes with that.
    this.customer.ready().then(
      (user) => this.start(user),
      () => this.start(this.customer.current),
    );
  }

  protected get isCompany(): boolean {
    return this.profileData['user_type'] === 'Company';
  }

  /**
   * Reads the loaded record, not the form, so a file just chosen on the device does not become the
   * document that the download icon opens.
   */
  protected get storedDocument(): string {
    return idText(this.profileData['vUploadDoc']);
  }

  /**
   * The cast hides a missing control: "doc_name" exists only after `makeCompanyShape` has run, and
   * before that this returns undefined.
   */
  protected control(name: string): FormControl {
    return this.profileForm.controls[name] as FormControl;
  }

  /** Whether a field's error line shows: only once Update has been tapped. */
  protected shows(name: string, error: string): boolean {
    // The control may be absent, because the personal and the company shape do not have the same
    // fields.
    const control = this.profileForm.controls[name];
    return this.isSubmitted && !!control && control.hasError(error);
  }

  /** Lines of the company's own fields, hidden for a social sign-up. */
  protected showsCompanyLine(name: string): boolean {
    return !this.socialLogin && this.shows(name, 'required');
  }

  // Load

  private start(user: UserRecord | null): void {
    if (!user) {
      return;
    }
    this.currentUserId = userIdOf(user);
    // Only the text "false" turns this off; a customer without the value counts as a social
    // sign-up.
    this.socialLogin = user['is_social_login'] !== 'false';
    this.getProfileData();
  }

  private getProfileData(): void {
    this.service
      .getProfileData({ user_id: this.currentUserId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.applyProfile(answer),
        error: () => console.log('profile: the profile could not be fetched'),
      });
  }

  private applyProfile(answer: ApiAnswer): void {
    // An answer without success "1", or without a first row, leaves the form and the marks as they
    // were.
    const record = answer?.settings?.success === '1' ? recordRows(answer.data)[0] : undefined;
    if (!record) {
      return;
    }
    const loaded = readLoadedProfile(record);
    this.marks = loaded.marks;
    this.uniqueUserIdentity = idText(record['uniqueuser_identity']);
    if (Object.values(loaded.marks).some(Boolean)) {
      this.showAddressWarning();
    }
    // `isCompany` reads this record, so it must be in place before the check below. The reshaping
    // in turn must come before the patch, or the company's name and ICE number would find no
    // control to fill.
    this.profileData = record;
    if (this.isCompany) {
      makeCompanyShape(this.profileForm, record);
      this.fileName = idText(record['doc_name']);
    }
    // Keeps just the values that have a control in the present shape. For a company, `first_name`
    // is dropped here because its control is gone; a control that the record lacks, such as
    // `pref_lang`, keeps its default.
    const values: Record<string, unknown> = {};
    for (const name of Object.keys(this.profileForm.controls)) {
      if (name in loaded.values) {
        values[name] = loaded.values[name];
      }
    }
    // The load runs none of the cascade's change rules.
    this.profileForm.patchValue(values, { emitEvent: false });
    // The patch emitted no events, so the neighbourhood's visibility and the lists are set by hand
    // from here on.
    this.cascade.showNeighbourhood = loaded.showNeighbourhood;
    const { province, city, neighbourhood } = loaded.lists;
    if (province !== undefined) this.cascade.provinceListApiCall(province);
    // The region may be an empty text here: a record with province "61" and no region asks with ""
    // and "61".
    if (city) this.cascade.cityListApiCall(city[0], city[1]);
    if (neighbourhood !== undefined) this.cascade.neighbourhoodListApiCall(neighbourhood);
  }

  private showAddressWarning(): void {
    this.translate
      .get('ADDRESS_CHANGE_INFO_MSG')
      .pipe(take(1))
      .subscribe((warning: string) => {
        void this.core.displayToast(warning, 'warning', { duration: ADDRESS_WARNING_MS });
      });
  }

  // Save

  /** Update. */
  protected myProfile(): void {
    // A tap during a running save, or before the customer is known, sends nothing but still lets
    // the error lines show.
    if (this.saving || this.currentUserId === '') {
      this.isSubmitted = true;
      return;
    }
    this.isSubmitted = true;
    if (this.profileForm.invalid) {
      return;
    }
    // `getRawValue` also includes disabled controls, which `value` would leave out.
    const request = profileSaveRequest(this.profileForm.getRawValue(), this.currentUserId);
    if (this.isCompany) {
      void this.companyProfileEdit(request);
    } else {
      this.individualProfileEdit(request);
    }
  }

  private individualProfileEdit(request: Record<string, unknown>): void {
    this.saving = true;
    // The handlers hide the loader before they go on, and `finalize` calls the same function again
    // when the stream completes, fails or is unsubscribed.
    const hideLoader = showCustomLoaderOnce(this.core);
    this.service
      .updateProfile(request)
      // Also when the page goes before the answer: the loader never stays behind.
      .pipe(takeUntilDestroyed(this.destroyRef), finalize(hideLoader))
      .subscribe({
        next: (answer) => {
          hideLoader();
          void this.handleProfileRes(answer);
        },
        error: () => {
          hideLoader();
          // Without this, Update would send nothing more after a failed save.
          this.saving = false;
          console.log('profile: the save could not be sent');
        },
      });
  }

  private async companyProfileEdit(request: Record<string, unknown>): Promise<void> {
    this.saving = true;
    // The upload needs a newly chosen file and a document still in the form. After `removeDoc` the
    // form's `vUploadDoc` is empty, so a file chosen earlier is not sent and the plain request
    // below runs.
    if (this.chosenFile && this.isDocChange && idText(request['vUploadDoc']) !== '') {
      const overlay = await this.loadings.create({ message: 'Uploading...' });
      await overlay.present();
      try {
        const token = this.auth.token;
        // `name` stands after the spread, so the name kept in `fileName` replaces the chosen
        // file's own. The authorization header is left out when there is no token.
        const answer = await this.service.uploadWithFile(
          'app_profile_company',
          request,
          { ...this.chosenFile, name: this.fileName },
          { fileKey: 'vUploadDoc', headers: token ? { Authorization: `Bearer ${token}` } : {} },
        );
        await overlay.dismiss();
        await this.handleProfileRes(answer);
      } catch (err) {
        await overlay.dismiss();
        console.log(`profile: the upload ended without an answer (${(err as Error)?.message})`);
        this.saving = false;
      }
      return;
    }
    this.service
      .editCompanyProfile(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => void this.handleProfileRes(answer),
        error: () => {
          this.saving = false;
          console.log('profile: the company save could not be sent');
        },
      });
  }

  /** Only "1" with a record in `data` is a saved profile. */
  private async handleProfileRes(answer: ApiAnswer): Promise<void> {
    const saved = answer?.settings?.success === '1' ? answer.data : undefined;
    // Success "1" with an empty `data` list gives no record, so it ends as an error and Update can
    // be tapped again.
    const record = Array.isArray(saved) && isRecord(saved[0]) ? saved[0] : undefined;
    if (!record) {
      this.saving = false;
      void this.core.displayToast(answer?.settings?.message, 'error');
      return;
    }
    void this.core.displayToast(answer.settings.message, 'success');
    // Only a personal profile replaces the stored customer and is announced; a company save goes
    // straight on to the store list.
    if (!this.isCompany) {
      // The event waits until storing has ended. A failure to store is only logged, so the event
      // and the navigation still follow.
      await this.customer.set(record as UserRecord).catch(() => {
        console.log('profile: the saved customer could not be stored');
      });
      this.events.publish('user:created', { user: record as UserRecord, time: Date.now() });
    }
    void this.nav.navigateRoot('/store-list', { replaceUrl: true });
    this.core.firebaseEventLogForStoreList(
      'My Profile Page',
      'Edit company profile / Edit individual profile',
      this.currentUserId,
    );
  }

  // Company document

  protected async uploadFile(): Promise<void> {
    const overlay = await this.loadings.create({ message: 'Fetching file...' });
    await overlay.present();
    try {
      const file = await this.chooser.choose(DOCUMENT_TYPES);
      // No file, or one without a media type, changes nothing in the form.
      if (file && file.mediaType) {
        const docName = this.control('doc_name');
        if (this.core.checkFileType(file.mediaType)) {
          this.fileName = file.name;
          this.chosenFile = file;
          // The form holds just the address; the upload takes the file itself from `chosenFile`.
          this.control('vUploadDoc').setValue(file.address);
          docName.setValidators(ValidationService.required);
          this.isDocChange = true;
        } else {
          this.fileName = '';
          docName.clearValidators();
        }
        // Changing validators does not check the value again, so the control's validity would stay
        // out of date without this call.
        docName.updateValueAndValidity();
      }
    } catch {
      console.log('profile: the file chooser failed');
    } finally {
      await overlay.dismiss();
    }
  }

  /** An edit that inserts text makes the document required; one that inserts none drops that. */
  protected docNameChange(event: Event): void {
    const inserted = (event as InputEvent).data;
    const document = this.control('vUploadDoc');
    // Typing "a" gives the data "a" and sets the rule; Backspace gives null and drops it, even
    // when text is left in the field.
    if (typeof inserted === 'string' && inserted !== '') {
      document.setValidators(ValidationService.required);
    } else {
      document.clearValidators();
    }
    document.updateValueAndValidity();
  }

  protected removeDoc(): void {
    if (idText(this.control('vUploadDoc').value) === '') {
      return;
    }
    // Emptying the record as well makes `storedDocument` empty, so the download icon has nothing
    // to open. Nothing is sent to the server until the profile is saved.
    this.profileData = { ...this.profileData, vUploadDoc: '', doc_name: '' };
    this.control('doc_name').setValue('');
    this.control('vUploadDoc').setValue('');
    this.fileName = '';
  }

  /** The download icon: the stored document in the in-app browser, after the read permission where Android asks for it. */
  protected async checkPermission(): Promise<void> {
    const address = this.storedDocument;
    if (!isWebAddress(address)) {
      return;
    }
    // Only a phone is asked for the permission; a refusal or an error ends here without a message.
    if (this.platform.isPhone()) {
      try {
        if (!(await this.files.ensureStoragePermission())) {
          return;
        }
      } catch {
        return;
      }
    }
    this.browser.openLink(address);
  }

  // Deletion

  protected async deleteUser(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.labels['CONFIRM_DELETE'],
      message: this.labels['ARE_YOU_SURE_YOU_WANT_TO_DELETE_THIS_ACCOUNT'],
      cssClass: 'delete-profile-alert',
      inputs: [{ name: 'confirmation', type: 'text', placeholder: 'type delete here' }],
      buttons: [
        {
          text: this.labels['YES'],
          handler: (values: Record<string, unknown>) => {
            if (!confirmsDeletion(values?.['confirmation'])) {
              // Returning false keeps the alert open, so after typing "delet" and tapping yes the
              // customer can correct the word.
              return false;
            }
            this.confirmDeleteUser();
            return true;
          },
        },
        { text: this.labels['NO'], role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private confirmDeleteUser(): void {
    const userId = this.currentUserId;
    this.service
      .deleteUser({ user_id: userId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The cast allows the number 1 beside the text "1"; loading and saving accept the text
          // only.
          const success = answer?.settings?.success as unknown;
          if (success === '1' || success === 1) {
            void this.core.displayToast(answer.settings.message, 'success');
            const token = this.core.getDeviceToken();
            // The page neither clears the session nor navigates itself; that is left to the
            // event's subscribers. The `device_token` key is absent, not empty, when there is no
            // token.
            this.events.publish('perform-logout', {
              user_id: userId,
              ...(token ? { device_token: token } : {}),
              time: Date.now(),
            });
          } else {
            void this.core.displayToast(answer?.settings?.message, 'error');
          }
        },
        error: () => console.log('profile: the deletion could not be sent'),
      });
  }

  private readLabels(): void {
    // `get` gives the texts once for the current language, which is why the constructor calls this
    // again on "lang:changed".
    this.translate
      .get(ALERT_KEYS)
      .pipe(take(1))
      .subscribe((texts: Record<string, string>) => (this.labels = texts));
  }
}
