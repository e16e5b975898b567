// The contact buttons and the developer's page ask the system whether it can
// open a link before opening it. From Android 11 that question answers "no"
// for every intent the manifest does not declare under <queries>, and iOS
// answers "no" for schemes missing from LSApplicationQueriesSchemes. React
// Native asks with a VIEW intent for every scheme.
const { withAndroidManifest, withInfoPlist, createRunOncePlugin } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto', 'https', 'http'];

function withAndroidQueries(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const query = queries[0];
    const intents = (query.intent ??= []);
    for (const scheme of SCHEMES) {
      const present = intents.some((i) => i.data?.some((d) => d.$['android:scheme'] === scheme));
      if (!present) intents.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    return config;
  });
}

function withIosQueries(config) {
  return withInfoPlist(config, (config) => {
    const declared = new Set(config.modResults.LSApplicationQueriesSchemes ?? []);
    for (const scheme of ['tel', 'mailto']) declared.add(scheme);
    config.modResults.LSApplicationQueriesSchemes = [...declared];
    return config;
  });
}

module.exports = createRunOncePlugin((config) => withIosQueries(withAndroidQueries(config)), 'link-queries', '1.0.0');
