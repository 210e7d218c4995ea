import { Component } from '@angular/core';

@Component({
  selector: 'app-checkout',
  templateUrl: 'checkout.page.html',
  styleUrl: 'checkout.page.scss',
  standalone: false,
})
export class CheckoutPage {}
