import { Component } from '@angular/core';

@Component({
  selector: 'app-static-content',
  templateUrl: 'static-content.page.html',
  styleUrl: 'static-content.page.scss',
  standalone: false,
})
export class StaticContentPage {}
