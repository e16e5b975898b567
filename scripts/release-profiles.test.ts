/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
/**
 * `requireActual` loads the real modules even where Jest would mock them, so the profiles are held
 * against the settings the build uses.
 */
const { buildSettingDefaults } = jest.requireActual<typeof import('../build-settings')>('../build-settings.js');
const { configurationNames } = jest.requireActual('./load-configuration.cjs');

describe('the build profiles', () => {
  it('are development, preview and production, each its own variant, environment and configuration', () => {
    // Array equality also fixes the order of the profiles in the file, and a fourth profile fails
    // here.
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    for (const [name, profile] of Object.entries<{ env: Record<string, string>; environment: string }>(eas.build)) {
      expect([profile.env.APP_VARIANT, profile.environment]).toEqual([name, name]);
      expect(configurationNames(ROOT)).toContain(profile.env.GLOAMWICK_CONFIG);
    }
  });

  it('take every other setting of the build from the environment: none is written here', () => {
    const written = Object.values<{ env: Record<string, string> }>(eas.build).flatMap((p) => Object.keys(p.env));
    // GLOAMWICK_CONFIG is left out because each profile must name its configuration, as the test
    // above requires.
    const settings = Object.keys(buildSettingDefaults).filter((name) => name !== 'GLOAMWICK_CONFIG');
    // A name fails if it is a known setting or merely looks like a credential, so `MY_TOKEN` is
    // caught without being in the defaults.
    expect(written.filter((name) => settings.includes(name) || /TOKEN|PASSWORD|KEYSTORE/.test(name))).toEqual([]);
  });

  it('read the version and build number from the app config, which reads them from one file', () => {
    expect(eas.cli.appVersionSource).toBe('local');
    // Searching the serialised text finds these keys at any depth, even one set to false.
    expect(JSON.stringify(eas)).not.toMatch(/autoIncrement|versionCode|buildNumber/);
  });

  it('ship the production build to the stores as an app bundle', () => {
    expect([eas.build.production.distribution, eas.build.production.android.buildType]).toEqual(['store', 'app-bundle']);
  });
});
