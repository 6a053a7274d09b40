/** Lets one tap's navigation run at a time, so a double tap does not push a page twice. */
export class TapGuard {
  private busy = false;

  async run(action: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      this.busy = false;
    }
  }
}
