import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Autolinking drops a local module whose native folder is missing, and the
// JavaScript side then quietly finds no module. An ignore rule once kept a
// module's android/ folder out of git; this holds every declared folder to git.

const root = path.resolve(__dirname, '..');

/** The files git tracks under a folder of the repository. */
function trackedUnder(folder: string): string[] {
  return execFileSync('git', ['ls-files', '--', folder], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean);
}

interface ModuleConfig {
  platforms?: string[];
  android?: { modules?: string[] };
  apple?: { modules?: string[] };
}

const modules = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(path.join(__dirname, entry.name, 'expo-module.config.json')))
  .map((entry) => {
    const config: ModuleConfig = JSON.parse(readFileSync(path.join(__dirname, entry.name, 'expo-module.config.json'), 'utf8'));
    return { name: entry.name, config };
  });

const NATIVE_FOLDER: Record<string, string> = { android: 'android', apple: 'ios', ios: 'ios' };

describe('native folders of the local modules', () => {
  it('finds the modules', () => {
    expect(modules.map((m) => m.name)).toContain('wallpaper');
  });

  describe.each(modules)('modules/$name', ({ name, config }) => {
    it.each(config.platforms ?? [])('tracks the %s folder in git', (platform) => {
      const folder = `modules/${name}/${NATIVE_FOLDER[platform] ?? platform}`;
      expect(trackedUnder(folder).length).toBeGreaterThan(0);
    });

    const androidClasses = config.android?.modules ?? [];
    if (androidClasses.length > 0) {
      it('tracks the Android build file and the source of every class it declares', () => {
        const tracked = new Set(trackedUnder(`modules/${name}/android`));
        const missing = [`modules/${name}/android/build.gradle`].filter((file) => !tracked.has(file));
        for (const className of androidClasses) {
          const base = `modules/${name}/android/src/main/java/${className.split('.').join('/')}`;
          if (!tracked.has(`${base}.kt`) && !tracked.has(`${base}.java`)) missing.push(`${base}.kt`);
        }
        expect(missing).toEqual([]);
      });
    }
  });
});
