import { Component } from '@angular/core';

@Component({
  selector: 'app-manage-address',
  templateUrl: 'manage-address.page.html',
  styleUrl: 'manage-address.page.scss',
  standalone: false,
})
export class ManageAddressPage {}
