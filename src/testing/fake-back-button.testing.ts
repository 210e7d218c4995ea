/** The toolkit's hardware back button in unit tests: its registrations, priority and handler, while they last. */
export class FakeBackButton {
  readonly active: { priority: number; handler: () => void }[] = [];

  subscribeWithPriority(priority: number, handler: () => void) {
    const entry = { priority, handler };
    this.active.push(entry);
    return { unsubscribe: () => this.active.splice(this.active.indexOf(entry), 1) };
  }
}
