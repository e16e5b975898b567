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

const ROOT = join(__dirname, '..');
// The generator runs in plain Node, as Metro loads it, not through Jest's transforms.
const { BUILDING, PHONE_COLUMN_MEDIA, PHONE_COLUMN_WIDTH, shellHtml, writeWebShell } = jest.requireActual<typeof import('./web-shell.cjs')>('./web-shell.cjs');

function shellInNode(config: string): {
  background: string;
  pictureUrl: string | null;
  pictureCopies: [number, string][];
  pictureSize: [number, number] | null;
  placeholderUrl: string | null;
  themeColour: string;
  description: string;
} {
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
    const name = file.replace(/\.jpg$/, `.${md5}.jpg`);

    const shell = shellInNode(config);

    expect(shell.pictureUrl).toBe(`/${name.replace(/^assets\//, 'assets/assets/')}`);
    expect(shell.background).toMatch(/^#[0-9a-f]{6}$/);
    // The first paint is the picture's likeness: a small PNG over its own colour.
    expect(shell.placeholderUrl).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]{100,3000}$/);
    expect(shell.themeColour).toMatch(/^#[0-9a-f]{6}$/);
    expect(shell.description).toMatch(/\S/);
    // Its WebP copies, smallest first, the last at the picture's own width, named as the export names them.
    const widths = shell.pictureCopies.map(([w]) => w);
    expect(widths).toEqual([...widths].sort((a, b) => a - b));
    expect(widths[widths.length - 1]).toBe(shell.pictureSize![0]);
    for (const [w, url] of shell.pictureCopies) {
      const copy = `assets/web-pictures/${picture!.replace(/\.jpg$/, '')}.w${w}.webp`;
      const copyMd5 = createHash('md5').update(readFileSync(join(ROOT, copy))).digest('hex');
      expect(url).toBe(`/assets/${copy.replace(/\.webp$/, `.${copyMd5}.webp`)}`);
    }
  });

  it("paints the start picture's likeness first, with the picture's colour (dark, as the picture is) behind it", () => {
    const shell = shellInNode('gloamwick');
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(shell.background.slice(i, i + 2), 16));
    expect(0.2126 * r! + 0.7152 * g! + 0.0722 * b!).toBeLessThan(80);
    const html = shellHtml(shell);
    expect(html).toContain(`background: url(${shell.placeholderUrl}) center / cover no-repeat, ${shell.background};`);
    expect(html).toMatch(new RegExp(`body \\{\\s+height: 100%;\\s+background: ${shell.background};`));
  });

  it('names the icon, the theme colour and the description in its head', () => {
    const html = shellHtml({ background: '#112233', pictureUrl: null, themeColour: '#206150', description: 'Pictures "for" <you>' });
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<link rel="icon" type="image/png" sizes="48x48" href="/favicon.png" />');
    expect(head).toContain('<meta name="theme-color" content="#206150" />');
    expect(head).toContain('<meta name="description" content="Pictures &quot;for&quot; &lt;you&gt;" />');
  });

  it('writes the icon beside the page', () => {
    const target = join(mkdtempSync(join(tmpdir(), 'shell-')), 'index.html');
    const script = `process.stdout.write(String(require('./scripts/web-shell.cjs').writeWebShell(process.cwd(), { target: ${JSON.stringify(target)} })))`;
    expect(execFileSync(process.execPath, ['-e', script], { cwd: ROOT }).toString()).toBe(target);
    expect(readFileSync(join(target, '..', 'favicon.png'))).toEqual(readFileSync(join(ROOT, 'assets/app/favicon.png')));
  });

  it('keeps what it is given inside its attribute and style', () => {
    const html = shellHtml({
      background: 'red;} body{display:none',
      pictureUrl: '/a".jpg" onload="alert(1)',
      placeholderUrl: 'data:image/png;base64,AA==) ; } body{display:none',
      themeColour: '"><script>',
    });
    expect(html).toContain('data-picture="/a&quot;.jpg&quot; onload=&quot;alert(1)"');
    expect(html).not.toContain('display:none');
    expect(html).not.toContain('url(');
    expect(html).not.toContain('"><script>');
    expect(html).toContain('background: #000000;');
    // Expo fills these in.
    expect(html).toContain('%WEB_TITLE%');
    expect(html).toContain('%LANG_ISO_CODE%');
  });

  it("draws the app's column in wide windows as the app lays itself out", () => {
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
      expect(html).not.toContain('url(');
    },
  );

  it('has no picture for a start page without one', () => {
    const html = shellHtml({ background: '#112233', pictureUrl: null });
    expect(html).not.toContain('<img');
    expect(html).not.toContain('data-picture=');
  });

  it.each([
    ['an export', false, true, false],
    ['the development server', true, false, true],
  ])('written for %s (development %s) asks for the hashed picture: %s, says the app is being built: %s', (_case, development, picture, building) => {
    const target = join(mkdtempSync(join(tmpdir(), 'shell-')), 'index.html');
    const write = `require('./scripts/web-shell.cjs').writeWebShell(process.cwd(), { target: ${JSON.stringify(target)}, development: ${development} })`;
    execFileSync(process.execPath, ['-e', write], { cwd: ROOT, env: { ...process.env, GLOAMWICK_CONFIG: 'gloamwick' } });
    const html = readFileSync(target, 'utf8');
    expect(html.includes('data-picture=')).toBe(picture);
    expect(html.includes(`>${BUILDING}</div>`)).toBe(building);
  });

  it('is removed, with a warning, when the configuration cannot be read', () => {
    const target = join(mkdtempSync(join(tmpdir(), 'shell-')), 'index.html');
    writeFileSync(target, 'an older page');
    const warn = jest.fn();

    const written = writeWebShell(ROOT, { env: { ...process.env, GLOAMWICK_CONFIG: 'nope' }, warn, target });

    expect(written).toBeNull();
    expect(existsSync(target)).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Unknown configuration "nope"'));
  });
});
