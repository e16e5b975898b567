// In-page probe: the first animation frame in which a picture is loaded, decoded and
// visible in the viewport. Full-screen pictures are not largest-contentful-paint
// candidates, so the bench watches them itself.
export const PAINT_PROBE = `
(() => {
  const effectiveOpacity = (el) => {
    let o = 1;
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (cs.display === 'none' || cs.visibility === 'hidden') return 0;
      o *= Number(cs.opacity);
    }
    return o;
  };
  const inViewport = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  // The visible face of a picture: the img, or (react-native-web's Image) the sibling that paints it as a background.
  const face = (img, needle) => {
    if (effectiveOpacity(img) > 0) return img;
    const parent = img.parentElement;
    if (!parent) return null;
    for (const el of parent.querySelectorAll('*')) {
      if (el !== img && getComputedStyle(el).backgroundImage.includes(needle)) return el;
    }
    return null;
  };
  window.__pictureShown = (needle) => {
    for (const img of document.images) {
      if (!img.src.includes(needle) || !img.complete || img.naturalWidth === 0) continue;
      const f = face(img, needle);
      if (f && inViewport(f) && effectiveOpacity(f) > 0) return true;
    }
    return false;
  };
  window.__watchPicture = (needle) =>
    new Promise((done) => {
      const tick = (t) => (window.__pictureShown(needle) ? done(t) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
})();
`;
