import { Component } from '@angular/core';

@Component({
  selector: 'app-my-profile',
  templateUrl: 'my-profile.page.html',
  styleUrl: 'my-profile.page.scss',
  standalone: false,
})
export class MyProfilePage {}
