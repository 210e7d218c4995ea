import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Placeholder page titled with its `id` segment. */
@Component({
  selector: 'app-folder',
  templateUrl: 'folder.page.html',
  styleUrl: 'folder.page.scss',
  standalone: false,
})
export class FolderPage {
  // Another id is another page instance, so the segment is read once.
  readonly folder = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
}
