// The transformer of a phone's release bundle (scripts/native-release.cjs): Expo's, with each
// asset's registry record cut to what a phone reads of it (`slimAssetRecord`).
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const { slimAssetRecord, UPSTREAM_TRANSFORMER } = require('./native-release.cjs');

const upstream = require(UPSTREAM_TRANSFORMER);
const ownKey = createHash('sha256')
  .update(fs.readFileSync(__filename))
  .update(fs.readFileSync(require.resolve('./native-release.cjs')))
  .digest('hex')
  .slice(0, 16);

module.exports = {
  ...upstream,
  async transform(config, projectRoot, filename, data, options) {
    const result = await upstream.transform(config, projectRoot, filename, data, options);
    if (options.type !== 'asset' || (options.platform !== 'android' && options.platform !== 'ios')) return result;
    const output = result.output.map((o) => (o.type === 'js/module/asset' ? { ...o, data: { ...o.data, code: slimAssetRecord(o.data.code) } } : o));
    return { ...result, output };
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey(...args)}:${ownKey}`;
  },
};
