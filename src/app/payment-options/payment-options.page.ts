import { Component } from '@angular/core';

@Component({
  selector: 'app-payment-options',
  templateUrl: 'payment-options.page.html',
  styleUrl: 'payment-options.page.scss',
  standalone: false,
})
export class PaymentOptionsPage {}
