/**
 * Reports each change of the focused route's name. A name is remembered only once its report
 * has been handed over, so a failed report is compared again at the next change.
 */
export class ScreenViewReporter {
  private remembered: string | undefined;

  constructor(private readonly report: (name: string) => Promise<void>) {}

  ready(name: string | undefined): void {
    this.remembered = name;
  }

  async changed(name: string | undefined): Promise<void> {
    if (name === undefined || name === this.remembered) return;
    try {
      await this.report(name);
      this.remembered = name;
    } catch {
      // A lost screen view is not worth bothering the user with.
    }
  }
}
