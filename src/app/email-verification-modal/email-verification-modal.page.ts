import { Component } from '@angular/core';

@Component({
  selector: 'app-email-verification-modal',
  templateUrl: 'email-verification-modal.page.html',
  styleUrl: 'email-verification-modal.page.scss',
  standalone: false,
})
export class EmailVerificationModalPage {}
