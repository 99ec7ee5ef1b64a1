/**
 * Keeps an iframe to the origin it was opened at, in the browser. While the frame holds a
 * document the app may read, clicks on links that leave the page's origin are stopped and
 * handed to `open`, and a frame that still ends up on a page out of reach is sent back to its
 * first address. A page of another origin, or one of the app's own origin that the frame's
 * sandbox gives an origin of its own (see `frameSandbox`), cannot be watched: its links to
 * other sites must open a new window, and the sandbox keeps it from navigating the app itself.
 */
import { frameNavigation, originOf } from './linkRules';

export function guardFrame(
  frame: HTMLIFrameElement,
  pageUri: string,
  open: (url: string) => void,
): () => void {
  const pageOrigin = originOf(pageUri) ?? '';
  let watched = false;
  let detachDocument = () => {};

  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor) return;
    const href = anchor.href;
    const action = frameNavigation(href, pageOrigin);
    if (action === 'stay') return;
    event.preventDefault();
    if (action === 'open') open(href);
  };

  const onLoad = () => {
    detachDocument();
    detachDocument = () => {};
    let doc: Document | null = null;
    let href = '';
    try {
      doc = frame.contentDocument;
      href = frame.contentWindow?.location.href ?? '';
    } catch {
      doc = null; // a page of another origin
    }
    if (!doc) {
      if (watched) frame.src = pageUri;
      return;
    }
    if (frameNavigation(href, pageOrigin) !== 'stay') {
      frame.src = pageUri;
      return;
    }
    // The empty page a frame holds before its first load proves nothing about the page to come.
    if (originOf(href) !== null) watched = true;
    doc.addEventListener('click', onClick, true);
    const watchedDoc = doc;
    detachDocument = () => watchedDoc.removeEventListener('click', onClick, true);
  };

  frame.addEventListener('load', onLoad);
  onLoad(); // the page may have loaded before anyone listened
  return () => {
    frame.removeEventListener('load', onLoad);
    detachDocument();
  };
}
