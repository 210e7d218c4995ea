import { Component } from '@angular/core';

@Component({
  selector: 'app-disclaimer-model',
  templateUrl: 'disclaimer-model.page.html',
  styleUrl: 'disclaimer-model.page.scss',
  standalone: false,
})
export class DisclaimerModelPage {}
