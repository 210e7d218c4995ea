import { Component } from '@angular/core';

@Component({
  selector: 'app-otp-verification',
  templateUrl: 'otp-verification.page.html',
  styleUrl: 'otp-verification.page.scss',
  standalone: false,
})
export class OtpVerificationPage {}
