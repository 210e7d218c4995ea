import { Component } from '@angular/core';

@Component({
  selector: 'app-order-detail',
  templateUrl: 'order-detail.page.html',
  styleUrl: 'order-detail.page.scss',
  standalone: false,
})
export class OrderDetailPage {}
