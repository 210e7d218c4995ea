import { Component } from '@angular/core';

@Component({
  selector: 'app-invite-friend',
  templateUrl: 'invite-friend.page.html',
  styleUrl: 'invite-friend.page.scss',
  standalone: false,
})
export class InviteFriendPage {}
