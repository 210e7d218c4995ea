import { Component } from '@angular/core';

@Component({
  selector: 'app-my-reward-filter',
  templateUrl: 'my-reward-filter.page.html',
  styleUrl: 'my-reward-filter.page.scss',
  standalone: false,
})
export class MyRewardFilterPage {}
