import { FormControl } from '@angular/forms';

/**
 * The clean-up of an e-mail (or phone) field at each input: the typed value
 * loses its outer blanks and its first inner blank.
 */
export function removeBlanksOnInput(event: Event, control: FormControl<string>): void {
  const typed = String((event.target as HTMLIonInputElement | null)?.value ?? '');
  const cleaned = typed.trim().replace(' ', '');
  if (cleaned !== typed || cleaned !== control.value) {
    control.setValue(cleaned);
  }
}
