import { Component } from '@angular/core';

@Component({
  selector: 'app-manage-invite',
  templateUrl: 'manage-invite.page.html',
  styleUrl: 'manage-invite.page.scss',
  standalone: false,
})
export class ManageInvitePage {}
