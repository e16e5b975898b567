/*
 * Checks that both known names build a configuration and that other names throw an error quoting
 * the name.
 */
import { buildSettingDefaults } from './build-setting-defaults';
import { buildConfiguredSettings } from './index';

describe('choosing the configuration', () => {
  it.each(['gloamwick', 'showcase'])('builds "%s"', (name) => {
    expect(buildConfiguredSettings({ ...buildSettingDefaults, GLOAMWICK_CONFIG: name }).appName).toBe('Gloamwick');
  });

  // The last two names are inherited by plain objects, so a lookup without the own-key check would
  // find a value for them.
  it.each(['nope', 'toString', '__proto__'])('rejects "%s"', (name) => {
    expect(() => buildConfiguredSettings({ ...buildSettingDefaults, GLOAMWICK_CONFIG: name })).toThrow(`Unknown configuration "${name}"`);
  });
});
