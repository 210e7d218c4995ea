import { Component } from '@angular/core';

/** Shown when the connection is lost; the tab bar and the back button lead away from it. */
@Component({
  selector: 'app-offline',
  templateUrl: 'offline.page.html',
  styleUrl: 'offline.page.scss',
  standalone: false,
})
export class OfflinePage {}
