import { Component } from '@angular/core';

@Component({
  selector: 'app-thank-you',
  templateUrl: 'thank-you.page.html',
  styleUrl: 'thank-you.page.scss',
  standalone: false,
})
export class ThankYouPage {}
