// What a phone loads: the Android release bundle beside a hello-world's, built in the same run.
import { join } from 'node:path';
import { attribution, bytesOf, exportAndroid, modulesAtStart } from '../../scripts/lib/android-bundle.mjs';
import { BASELINE_APP, BUILD_DIR, prepareBaseline } from '../lib/build.mjs';
import { ROOT } from '../lib/catalogue.mjs';

/**
 * Exports both apps twice: the default exports give the byte sizes, and those with `bytecode:
 * false` give the modules run at start and the split by package.
 */
export async function androidBundleFigures(startPicture) {
  prepareBaseline(startPicture);
  const dir = (name) => join(BUILD_DIR, `android-${name}`);
  // The four exports run at once, so each needs a directory of its own; if one fails, the whole
  // call rejects and no figures come back.
  const [app, baseline, appJs, baselineJs] = await Promise.all([
    exportAndroid(ROOT, dir('app'), { env: { GLOAMWICK_CONFIG: '' } }),
    exportAndroid(BASELINE_APP, dir('baseline')),
    exportAndroid(ROOT, dir('app-js'), { bytecode: false, env: { GLOAMWICK_CONFIG: '' } }),
    exportAndroid(BASELINE_APP, dir('baseline-js'), { bytecode: false }),
  ]);
  return {
    appBytes: bytesOf(app),
    baselineBytes: bytesOf(baseline),
    appStart: modulesAtStart(appJs),
    baselineStart: modulesAtStart(baselineJs),
    byPackage: attribution(appJs).slice(0, 15),
  };
}
