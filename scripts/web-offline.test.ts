/**
 * Checks the parts of the offline step that only compute a value: the web app manifest, the tags
 * put into the host page, and the options handed to Workbox. None of them touches the disk, so no
 * export has to exist and the directory passed in is just a path to join. The picture route is
 * tried against sample URLs by a helper at the end.
 */
const { webManifest, withOfflineTags, workerOptions } = require('./web-offline.cjs');

/**
 * Has neither a manifest link nor a theme colour, so every tag is added, including the colour
 * whose escaping is tested.
 */
const page = '<!DOCTYPE html><html><head><title>App</title></head><body></body></html>';

describe('the offline browser build', () => {
  it('has an installable manifest: standalone, portrait, the theme colour and both icon sizes', () => {
    const manifest = webManifest({ name: 'Gloamwick', themeColour: '#206150', backgroundColour: '#f1f7f5' });
    expect(manifest).toMatchObject({ name: 'Gloamwick', display: 'standalone', orientation: 'portrait', theme_color: '#206150', start_url: '/' });
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);
  });

  it('links the manifest and registers the worker in the head, once, with the colour escaped', () => {
    // Unescaped, this colour would close the `content` attribute and open a script element.
    const html = withOfflineTags(page, '#206150"><script>');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(html).toContain('content="#206150&quot;&gt;&lt;script&gt;"');
    expect(html).toContain("navigator.serviceWorker.register('/sw.js')");
    expect(html.indexOf('rel="manifest"')).toBeLessThan(html.indexOf('</head>'));
    // The manifest link already in the page makes the second call return it unchanged, whatever
    // colour it is given.
    expect(withOfflineTags(html, '#206150')).toBe(html);
    expect(() => withOfflineTags('<html></html>', '#000000')).toThrow('no </head>');
  });

  it('precaches the shell and scripts, caches pictures and thumbnails once seen, and replaces an old export cleanly', () => {
    const options = workerOptions('/tmp/export');
    expect(options).toMatchObject({ skipWaiting: true, clientsClaim: true, cleanupOutdatedCaches: true, navigateFallback: '/index.html' });
    expect(options.globIgnores).toEqual(expect.arrayContaining(['**/downloaded_assets/**', '**/thumbnails/**', '**/thumbnails-480/**', '**/thumbnails-720/**', '**/thumbnails-webp/**']));
    const [pictures] = options.runtimeCaching;
    expect(pictures.handler).toBe('CacheFirst');
    expectPictureRoutes(pictures.urlPattern);
  });
});

/**
 * The picture folder decides, not the extension: `/icons/icon-192.png` is an image but lies
 * outside `/assets/`, so the route leaves it alone. `thumbnails-480` and `thumbnails-webp` pass
 * through the optional suffix of the folder name.
 */
function expectPictureRoutes(pattern: RegExp) {
  const cases: [string, boolean][] = [
    ['/assets/assets/thumbnails/photogallery_1_a/file_1.0123456789abcdef0123456789abcdef.jpg', true],
    ['/assets/assets/thumbnails-480/photogallery_1_a/file_1.0123456789abcdef0123456789abcdef.jpg', true],
    ['/assets/assets/thumbnails-720/photogallery_1_a/file_1.0123456789abcdef0123456789abcdef.jpg', true],
    ['/assets/assets/thumbnails-webp/photogallery_1_a/file_1.s420.0123456789abcdef0123456789abcdef.webp', true],
    ['/assets/assets/downloaded_assets/photogallery_1_a/file_1.0123456789abcdef0123456789abcdef.jpg', true],
    ['/_expo/static/js/web/index-0123.js', false],
    ['/icons/icon-192.png', false],
  ];
  // The path is part of both compared objects, so a failure shows which URL was routed wrongly.
  for (const [path, cached] of cases) expect({ path, cached: pattern.test(path) }).toEqual({ path, cached });
}
