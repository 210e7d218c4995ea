import { Component } from '@angular/core';

@Component({
  selector: 'app-store-list',
  templateUrl: 'store-list.page.html',
  standalone: false,
})
export class StoreListPage {}
