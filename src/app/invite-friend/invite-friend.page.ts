import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { Observable } from 'rxjs';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, UserRecord, userIdOf } from '../../core/customer-record.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { ValidationService } from '../../shared/validation.service';
import {
  InvitationAllowance,
  InvitationRecord,
  InviteFormMode,
  InviteFormResult,
  asksForMoreInvitations,
} from './invitation-record';
import { iconData } from '../../shared/icon-data';

/** Fixed English, whatever the language. */
export const REQUEST_SUCCESS_TEXT = 'Success';
export const REQUEST_FAILURE_TEXT = 'Something went wrong!';

type InviteField = 'name' | 'email';

/**
 * The invitation list's modal: invite a friend, correct an expired
 * invitation, or, once the allowance is used up, ask the service for more.
 * A success closes it with `doRefresh` true, so the list loads again.
 */
@Component({
  selector: 'app-invite-friend',
  templateUrl: 'invite-friend.page.html',
  styleUrl: 'invite-friend.page.scss',
  standalone: false,
})
export class InviteFriendPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly customer = inject(CustomerRecordService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);

  @Input() mode: InviteFormMode = 'add';
  @Input() inviteeDetails?: InvitationRecord | null;
  @Input() userBalance?: InvitationAllowance | null;

  readonly inviteForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [ValidationService.required] }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [ValidationService.required, ValidationService.emailValidator],
    }),
  });
  isSubmitted = false;
  /** The request screen is shown in place of the form; chosen once. */
  additionalInvitationRequest = false;
  userDetails: UserRecord | null = null;
  /** An add, edit or request for more is on its way; its button waits. */
  isSending = false;

  constructor() {
    addIcons({ close: iconData(close) });
  }

  ngOnInit(): void {
    // The opener sets the inputs before the first check.
    this.additionalInvitationRequest = asksForMoreInvitations(this.mode, this.userBalance);
    if (this.mode === 'edit') {
      this.inviteForm.setValue({
        name: textOf(this.inviteeDetails?.ui_name),
        email: textOf(this.inviteeDetails?.ui_email),
      });
    }
    void this.customer.ready().then(
      (user) => (this.userDetails = user),
      () => (this.userDetails = null),
    );
  }

  protected get titleKey(): string {
    if (this.additionalInvitationRequest) {
      return 'INVITATION_REQUEST';
    }
    return this.mode === 'edit' ? 'EDIT_INVITE_USER' : 'ADD_INVITE_USER';
  }

  /** Which error line a field shows: none before the first submission. */
  protected errorOf(field: InviteField): 'required' | 'format' | null {
    const errors = this.isSubmitted ? this.inviteForm.controls[field].errors : null;
    if (!errors) {
      return null;
    }
    return errors['required'] ? 'required' : 'format';
  }

  addEditInvite(): void {
    this.isSubmitted = true;
    const userId = userIdOf(this.userDetails);
    if (this.inviteForm.invalid || this.isSending || userId === '') {
      return;
    }
    // Sent as typed, without trimming.
    const { name, email } = this.inviteForm.getRawValue();
    const request: Observable<ApiAnswer> =
      this.mode === 'edit'
        ? this.service.editInvite({
            name,
            email,
            user_id: userId,
            user_invitation_id: this.inviteeDetails?.ui_invitation_id ?? '',
          })
        : this.service.addInvite({ name, email, user_id: userId });
    this.send(request, (answer) => this.handleInviteeResponse(answer));
  }

  /**
   * "1" closes with a reload, toasting the message when there is one; "0"
   * with a message toasts it and keeps the values; anything else says nothing.
   */
  handleInviteeResponse(res: ApiAnswer): void {
    const message = messageOf(res);
    if (res.settings.success === '1') {
      if (message !== null) {
        void this.core.displayToast(message, 'success');
      }
      this.dismiss(true);
    } else if (res.settings.success === '0' && message !== null) {
      void this.core.displayToast(message, 'error');
    }
  }

  handleAdditionalInvitationRequest(): void {
    if (this.isSending) {
      return;
    }
    const userId = userIdOf(this.userDetails);
    if (userId === '') {
      void this.nav.navigateForward('/login');
      return;
    }
    this.send(this.service.additionalInvitationRequest({ user_id: userId }), (answer) => {
      const message = messageOf(answer);
      if (answer.settings.success === '1') {
        void this.core.displayToast(message ?? REQUEST_SUCCESS_TEXT, 'success');
        this.dismiss(true);
      } else {
        void this.core.displayToast(message ?? REQUEST_FAILURE_TEXT, 'error');
      }
    });
  }

  dismiss(doRefresh?: boolean): void {
    const result: InviteFormResult = { doRefresh };
    this.modalCtrl
      .dismiss(result)
      .catch(() => console.log('invite friend: not shown as a modal, nothing to close'));
  }

  private send(request: Observable<ApiAnswer>, apply: (answer: ApiAnswer) => void): void {
    this.isSending = true;
    request.subscribe({
      next: (answer) => {
        this.isSending = false;
        apply(answer);
      },
      error: () => {
        // The modal stays open with its values; the button can be tapped again.
        this.isSending = false;
        console.log('invite friend: request failed');
      },
    });
  }
}

/** The server's message, or null when it sent none (or an empty one). */
function messageOf(answer: ApiAnswer): string | null {
  const message = answer.settings.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
