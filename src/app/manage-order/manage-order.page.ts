import { Component } from '@angular/core';

@Component({
  selector: 'app-manage-order',
  templateUrl: 'manage-order.page.html',
  styleUrl: 'manage-order.page.scss',
  standalone: false,
})
export class ManageOrderPage {}
