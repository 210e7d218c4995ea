import { Component } from '@angular/core';

@Component({
  selector: 'app-change-phone-number',
  templateUrl: 'change-phone-number.page.html',
  styleUrl: 'change-phone-number.page.scss',
  standalone: false,
})
export class ChangePhoneNumberPage {}
