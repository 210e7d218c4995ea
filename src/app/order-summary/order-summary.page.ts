import { Component } from '@angular/core';

@Component({
  selector: 'app-order-summary',
  templateUrl: 'order-summary.page.html',
  styleUrl: 'order-summary.page.scss',
  standalone: false,
})
export class OrderSummaryPage {}
