/** A text the start-up benchmark waits for. */
export interface DrawTarget {
  text: string;
  /** only inside the first element this selector finds */
  within?: string;
  /** drawn only once the Sora face its style asks for has loaded (not in a fallback face) */
  sora?: boolean;
  /** and a picture inside `within` has loaded */
  withPicture?: boolean;
}

export interface ProbeResult {
  /** ms since navigation start at the first frame in which every target was drawn */
  drawnMs: number | null;
  /** ms since navigation start at the first frame with any text drawn (in a Sora face for the app) */
  firstTextMs: number | null;
  /** paths of the scripts the page had fetched by then */
  scripts: string[];
}

/**
 * The page script: runs before any of the page's own, and on every animation frame checks
 * whether the targets are drawn: present, on screen, not hidden or transparent, in their face.
 */
export function drawProbe(targets: readonly DrawTarget[]): string {
  return `
(() => {
  const targets = ${JSON.stringify(targets)};
  const sora = targets.some((target) => target.sora);
  const probe = { drawnMs: null, firstTextMs: null, scripts: [] };
  window.__drawProbe = probe;

  const unquote = (name) => name.trim().replace(/^["']|["']$/g, '');
  const loadedFaces = () => {
    const faces = new Set();
    document.fonts.forEach((face) => { if (face.status === 'loaded') faces.add(unquote(face.family)); });
    return faces;
  };
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    for (let e = element; e && e !== document.documentElement; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  // The first family the text's style asks for is a loaded Sora face.
  const inFace = (element, faces, needSora) => {
    if (!needSora) return true;
    const family = unquote(getComputedStyle(element).fontFamily.split(',')[0]);
    return family.startsWith('Sora') && faces.has(family);
  };
  const elementsWithText = (root, text) => {
    const found = [];
    if (!root.textContent.includes(text)) return found;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
    for (let element = walker.currentNode; element; element = walker.nextNode()) {
      if (element.textContent.trim() !== text) continue;
      if ([...element.children].some((child) => child.textContent.trim() === text)) continue;
      found.push(element);
    }
    return found;
  };
  const pictureLoaded = (root) =>
    [...root.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0 && shown(img));
  const drawn = (target, faces) => {
    const root = target.within ? document.querySelector(target.within) : document.body;
    if (!root) return false;
    if (target.withPicture && !pictureLoaded(root)) return false;
    return elementsWithText(root, target.text).some((element) => shown(element) && inFace(element, faces, target.sora));
  };
  const anyTextDrawn = (faces) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (node.textContent.trim() !== '' && element && shown(element) && inFace(element, faces, sora)) return true;
    }
    return false;
  };

  const tick = () => {
    const now = performance.now();
    if (document.body) {
      const faces = loadedFaces();
      if (probe.firstTextMs === null && anyTextDrawn(faces)) probe.firstTextMs = now;
      if (targets.every((target) => drawn(target, faces))) {
        probe.drawnMs = now;
        probe.scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' || /\\.js(\\?|$)/.test(entry.name))
          .map((entry) => new URL(entry.name).pathname);
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;
}
