/** @jest-environment node */
import { transformSync } from '@babel/core';

/**
 * The `.cjs` module has no static import here, so the `typeof import` argument gives the three
 * exports their types.
 */
const { NATIVE_ONLY_SETTINGS, webManifestPlugin, withoutNativeOnlySettings } =
  jest.requireActual<typeof import('./web-manifest.cjs')>('./web-manifest.cjs');

const manifest = (buildSettings: Record<string, string>) => JSON.stringify({ name: 'Gloamwick', extra: { buildSettings } });

describe("the browser build's manifest", () => {
  it('loses every native-only setting and keeps the rest as it was', () => {
    // Each value is built from its own name, so a setting that survived with another's value would
    // fail the comparison.
    const all = Object.fromEntries([...NATIVE_ONLY_SETTINGS, 'BUILDER_APP_ID', 'CONTACT_EMAIL'].map((name) => [name, `value of ${name}`]));
    expect(JSON.parse(withoutNativeOnlySettings(manifest(all))!)).toEqual({
      name: 'Gloamwick',
      extra: { buildSettings: { BUILDER_APP_ID: 'value of BUILDER_APP_ID', CONTACT_EMAIL: 'value of CONTACT_EMAIL' } },
    });
  });

  it.each([
    ['a manifest without native-only settings', manifest({ CONTACT_EMAIL: 'a@b.example' })],
    ['a manifest without build settings', JSON.stringify({ name: 'x', extra: {} })],
    ['text that only looks like JSON', '{"buildSettings": nope'],
    ['any other text', 'BUILDER_SIGNING_KEY'],
  ])('leaves %s alone', (_, text) => {
    // Null tells the plugin to leave the literal as it is. The rows stop at different points:
    // nothing filtered out, no `"buildSettings"` in the text, a `JSON.parse` that throws, and no
    // leading brace.
    expect(withoutNativeOnlySettings(text)).toBeNull();
  });

  // Run as Metro runs it: after Expo's preset has inlined the manifest where expo-constants reads it.
  it.each([
    ['web', false],
    ['android', true],
  ])('is rewritten in a %s bundle: signing key kept %s', (platform, kept) => {
    // The inner call makes the manifest text and the outer `JSON.stringify` quotes it as source,
    // so Babel meets one string literal holding the whole manifest.
    const code = `const m = ${JSON.stringify(manifest({ BUILDER_SIGNING_KEY: 'k3yk3yk3', CONTACT_EMAIL: 'a@b.example' }))};`;
    // Config lookup is off so that this plugin runs alone; `caller.platform` is the value it
    // decides by.
    const out = transformSync(code, { babelrc: false, configFile: false, plugins: [webManifestPlugin], caller: { name: 'metro', platform } as never })!.code!;
    expect(out.includes('k3yk3yk3')).toBe(kept);
    expect(out).toContain('a@b.example');
  });
});
