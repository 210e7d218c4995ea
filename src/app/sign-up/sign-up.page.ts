import { Component } from '@angular/core';

@Component({
  selector: 'app-sign-up',
  templateUrl: 'sign-up.page.html',
  styleUrl: 'sign-up.page.scss',
  standalone: false,
})
export class SignUpPage {}
