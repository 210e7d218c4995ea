import { Component } from '@angular/core';

@Component({
  selector: 'app-my-rewards',
  templateUrl: 'my-rewards.page.html',
  styleUrl: 'my-rewards.page.scss',
  standalone: false,
})
export class MyRewardsPage {}
