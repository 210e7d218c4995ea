import { Component } from '@angular/core';

@Component({
  selector: 'app-transaction-history',
  templateUrl: 'transaction-history.page.html',
  styleUrl: 'transaction-history.page.scss',
  standalone: false,
})
export class TransactionHistoryPage {}
