/*
 * Draws one list from assets/items.json, requested when the page is created. The rows carry the
 * list-item class, which the cold-start measurement waits for.
 */
import { HttpClient } from '@angular/common/http';
import { toSignal } from '@angular/core/rxjs-interop';
import { Component, inject } from '@angular/core';

interface Item {
  id: number;
  name: string;
}

/** The one page: a list read from the server, as a store list is. */
@Component({
  selector: 'app-list',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>List</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items(); track item.id) {
          <ion-item class="list-item"
            ><ion-label>{{ item.name }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
  standalone: false,
})
export class ListPage {
  /**
   * The empty initial value lets the template loop run before the answer arrives.
   */
  protected readonly items = toSignal(inject(HttpClient).get<Item[]>('assets/items.json'), {
    initialValue: [],
  });
}
