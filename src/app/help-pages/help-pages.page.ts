import { Component } from '@angular/core';

@Component({
  selector: 'app-help-pages',
  templateUrl: 'help-pages.page.html',
  styleUrl: 'help-pages.page.scss',
  standalone: false,
})
export class HelpPagesPage {}
