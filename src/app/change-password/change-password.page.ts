import { Component } from '@angular/core';

@Component({
  selector: 'app-change-password',
  templateUrl: 'change-password.page.html',
  styleUrl: 'change-password.page.scss',
  standalone: false,
})
export class ChangePasswordPage {}
