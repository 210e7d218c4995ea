import { Component } from '@angular/core';

/** A bottom bar with the Home, Checkout and Help tabs; kept for layouts that embed it. */
@Component({
  selector: 'app-footer-tabs',
  templateUrl: 'footer-tabs.component.html',
  styleUrl: 'footer-tabs.component.scss',
  standalone: false,
})
export class FooterTabsComponent {
  readonly tabs = ['Home', 'Checkout', 'Help'];
}
