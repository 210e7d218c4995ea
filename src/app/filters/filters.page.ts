import { Component } from '@angular/core';

@Component({
  selector: 'app-filters',
  templateUrl: 'filters.page.html',
  styleUrl: 'filters.page.scss',
  standalone: false,
})
export class FiltersPage {}
