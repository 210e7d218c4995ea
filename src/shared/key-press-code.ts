/** Character code of a key press, whichever legacy field the browser fills. */
export function keyPressCode(event: KeyboardEvent): number {
  const code = event.charCode || event.keyCode || event.which;
  if (code) return code;
  return event.key?.length === 1 ? event.key.charCodeAt(0) : 0;
}
