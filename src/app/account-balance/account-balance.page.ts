import { Component } from '@angular/core';

@Component({
  selector: 'app-account-balance',
  templateUrl: 'account-balance.page.html',
  styleUrl: 'account-balance.page.scss',
  standalone: false,
})
export class AccountBalancePage {}
