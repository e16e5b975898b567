/*
 * Checks both outcomes of opening a link against a fake launcher that gives a fixed `canOpen`
 * answer and records each URL it is told to open.
 */
import { openExternalLink } from './open-external-link';

describe('openExternalLink', () => {
  const launcher = (canOpen: boolean) => {
    const opened: string[] = [];
    return { opened, canOpen: async () => canOpen, open: async (url: string) => void opened.push(url) };
  };

  it('opens a link the platform can open', async () => {
    const l = launcher(true);
    await openExternalLink('mailto:hello@example.com', l);
    expect(l.opened).toEqual(['mailto:hello@example.com']);
  });

  it('fails with "Could not launch " and the link when the platform cannot open it', async () => {
    const l = launcher(false);
    await expect(openExternalLink('tel:', l)).rejects.toThrow(new Error('Could not launch tel:'));
    // The check comes before the opening, so a refused link never reaches `open`.
    expect(l.opened).toEqual([]);
  });
});
