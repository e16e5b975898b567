/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildConfiguredSettings } from '@/config';
import { buildSettingDefaults } from '@/config/build-setting-defaults';
import { findBuilder } from '@/config/resolve';
import { phoneColumnCssWidth, phoneColumnMedia } from '@/shell/phone-column';

/**
 * Child processes below use this as their working directory, because a relative path required from
 * code passed with -e resolves against that directory.
 */
const ROOT = join(__dirname, '..');
// The generator runs in plain Node, as Metro loads it, not through Jest's transforms.
const { BUILDING, PHONE_COLUMN_MEDIA, PHONE_COLUMN_WIDTH, shellHtml, writeWebShell } = jest.requireActual<typeof import('./web-shell.cjs')>('./web-shell.cjs');

/**
 * Runs startShell in a fresh Node process with GLOAMWICK_CONFIG set, and passes the result back as
 * JSON on standard output. Anything else printed there would break the parse, and a child that
 * exits with an error makes execFileSync throw, which fails the test.
 */
function shellInNode(config: string): { background: string; pictureUrl: string | null } {
  const out = execFileSync(process.execPath, ['-e', "process.stdout.write(JSON.stringify(require('./scripts/web-shell.cjs').startShell(process.cwd())))"], {
    cwd: ROOT,
    env: { ...process.env, GLOAMWICK_CONFIG: config },
  });
  return JSON.parse(out.toString());
}

describe("the browser's host page", () => {
  it.each(['gloamwick', 'showcase'])('shows the %s start page picture under the name the export gives it', (config) => {
    const settings = buildConfiguredSettings({ ...buildSettingDefaults, GLOAMWICK_CONFIG: config });
    const picture = findBuilder(settings, settings.startRoute)?.activity.backgroundImage;
    expect(picture).toBeTruthy();
    const file = `assets/${picture}`;
    const md5 = createHash('md5').update(readFileSync(join(ROOT, file))).digest('hex');
    // Rebuilds the hashed name independently of the generator: assets/a/b.jpg becomes
    // assets/a/b.<md5>.jpg. A picture with another extension would pass through without its hash,
    // so the comparison below would fail.
    const name = file.replace(/\.jpg$/, `.${md5}.jpg`);

    const shell = shellInNode(config);

    // The folder name is doubled on purpose: the export puts the project-relative path, which
    // itself begins with assets/, under /assets. So assets/a/b.jpg is served from
    // /assets/assets/a/ under its hashed name.
    expect(shell.pictureUrl).toBe(`/${name.replace(/^assets\//, 'assets/assets/')}`);
    expect(shell.background).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('keeps what it is given inside its attribute and style', () => {
    // Both values try to break out of their place: the colour closes its declaration and opens a
    // new rule, the address closes its attribute and adds a handler.
    const html = shellHtml({ background: 'red;} body{display:none', pictureUrl: '/a".jpg" onload="alert(1)' });
    expect(html).toContain('data-picture="/a&quot;.jpg&quot; onload=&quot;alert(1)"');
    // Written without a space, since the page's own styles contain "display: none" with one and
    // would otherwise match.
    expect(html).not.toContain('display:none');
    expect(html).toContain('background: #000000;');
    // Expo fills these in.
    expect(html).toContain('%WEB_TITLE%');
    expect(html).toContain('%LANG_ISO_CODE%');
  });

  it("draws the app's column in wide windows as the app lays itself out", () => {
    // The generator holds its own copies of these numbers, so a change to the app's column must be
    // made in both places.
    expect(PHONE_COLUMN_MEDIA).toBe(phoneColumnMedia());
    expect(PHONE_COLUMN_WIDTH).toBe(phoneColumnCssWidth());
    const html = shellHtml({ background: '#112233', pictureUrl: '/assets/start.0123abcd.jpg' });
    expect(html).toContain(`${PHONE_COLUMN_MEDIA} {`);
    expect(html).toContain(`width: ${PHONE_COLUMN_WIDTH};`);
    expect(html).toContain('background: #112233 url("/assets/start.0123abcd.jpg") center / cover no-repeat;');
  });

  it.each([['/a".jpg") ; } body { outline: 9px dotted red'], ['/a b.jpg'], ['https://elsewhere.example/a.jpg']])(
    'leaves a picture address of another form (%s) out of the blurred background',
    (pictureUrl) => {
      const html = shellHtml({ background: '#112233', pictureUrl });
      expect(html).toContain('background: #112233;');
      // No placeholder is passed here; one would add its own url( to the start picture's style and
      // defeat this check.
      expect(html).not.toContain('url(');
    },
  );

  it('has no picture for a start page without one', () => {
    const html = shellHtml({ background: '#112233', pictureUrl: null });
    expect(html).not.toContain('<img');
    // The equals sign matters: the page's script reads data-picture by name even when the
    // attribute is absent.
    expect(html).not.toContain('data-picture=');
  });

  it.each([
    ['an export', false, true, false],
    ['the development server', true, false, true],
  ])('written for %s (development %s) asks for the hashed picture: %s, says the app is being built: %s', (_case, development, picture, building) => {
    const target = join(mkdtempSync(join(tmpdir(), 'shell-')), 'index.html');
    // JSON.stringify turns the path into a quoted literal, so backslashes or quotes in it survive
    // inside the generated code.
    const write = `require('./scripts/web-shell.cjs').writeWebShell(process.cwd(), { target: ${JSON.stringify(target)}, development: ${development} })`;
    execFileSync(process.execPath, ['-e', write], { cwd: ROOT, env: { ...process.env, GLOAMWICK_CONFIG: 'gloamwick' } });
    const html = readFileSync(target, 'utf8');
    expect(html.includes('data-picture=')).toBe(picture);
    expect(html.includes(`>${BUILDING}</div>`)).toBe(building);
  });

  it('is removed, with a warning, when the configuration cannot be read', () => {
    const target = join(mkdtempSync(join(tmpdir(), 'shell-')), 'index.html');
    // An existing page has to be there first, or its absence afterwards would prove nothing.
    writeFileSync(target, 'an older page');
    const warn = jest.fn();

    // Called in this process rather than in a child, so that the mock can receive the warning.
    const written = writeWebShell(ROOT, { env: { ...process.env, GLOAMWICK_CONFIG: 'nope' }, warn, target });

    expect(written).toBeNull();
    expect(existsSync(target)).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Unknown configuration "nope"'));
  });
});
