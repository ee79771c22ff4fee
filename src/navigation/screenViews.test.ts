import { ScreenViewReporter } from './screenViews';

describe('ScreenViewReporter', () => {
  it('reports only names that differ from the last one handed over', async () => {
    const sent: string[] = [];
    const reporter = new ScreenViewReporter(async (name) => {
      sent.push(name);
    });
    reporter.ready('HomeStack');
    for (const name of [
      'HomeStack',
      'AboutUsMore',
      'AboutUsMore',
      undefined,
      'HomeStack',
      'newsStack',
    ]) {
      await reporter.changed(name);
    }
    expect(sent).toEqual(['AboutUsMore', 'HomeStack', 'newsStack']);
  });

  it('keeps the older name after a failed report', async () => {
    const sent: string[] = [];
    let refuse = true;
    const reporter = new ScreenViewReporter(async (name) => {
      if (refuse) {
        refuse = false;
        throw new Error('refused');
      }
      sent.push(name);
    });
    reporter.ready('HomeStack');
    await reporter.changed('privacy');
    await reporter.changed('HomeStack');
    await reporter.changed('privacy');
    expect(sent).toEqual(['privacy']);
  });

  it('compares a change that comes while a report is outstanding with the name before it', async () => {
    const sent: string[] = [];
    const pending: (() => void)[] = [];
    const reporter = new ScreenViewReporter(
      (name) =>
        new Promise<void>((resolve) => {
          sent.push(name);
          pending.push(resolve);
        }),
    );
    reporter.ready('HomeStack');
    const first = reporter.changed('dmca');
    const second = reporter.changed('dmca');
    pending.forEach((resolve) => resolve());
    await Promise.all([first, second]);
    expect(sent).toEqual(['dmca', 'dmca']);
    await reporter.changed('dmca');
    expect(sent).toEqual(['dmca', 'dmca']);
  });
});
