import { Component } from '@angular/core';

@Component({
  selector: 'app-delivery-address-edit',
  templateUrl: 'delivery-address-edit.page.html',
  styleUrl: 'delivery-address-edit.page.scss',
  standalone: false,
})
export class DeliveryAddressEditPage {}
