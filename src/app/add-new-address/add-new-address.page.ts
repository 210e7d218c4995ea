import { Component } from '@angular/core';

@Component({
  selector: 'app-add-new-address',
  templateUrl: 'add-new-address.page.html',
  styleUrl: 'add-new-address.page.scss',
  standalone: false,
})
export class AddNewAddressPage {}
