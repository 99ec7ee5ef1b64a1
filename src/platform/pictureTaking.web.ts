/*
 * Taking home's picture for the next launch (what it holds and why: pagePicture.web.ts). Loaded
 * only once the start-up has kept its lists, so none of this is in the page's first script.
 */
import { whenIdle } from './idle';
import { PICTURE_KEY, PICTURE_MAX_CHARS, PICTURE_VERSION, type PictureEntry } from './pictureEntry';
import type { PictureRules } from './pictureTaking';

/** How long to wait for the screen to be drawn as the rules ask before giving up on a picture. */
const WAIT_MS = 10_000;
/** The style elements whose rules the screen's classes and faces come from. */
const SHEETS = ['react-native-stylesheet', 'app-fonts'];
/** How long a screen is left to settle once drawn as the rules ask, and to wait for idle time. */
const SETTLE_MS = 300;
const IDLE_WAIT_MS = 2000;
const SHOWN = { visibilityProperty: true } as const;

// Test ids are the app's own names, never outside text.
const byTestId = (root: ParentNode, id: string) =>
  Array.from(root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));

const shown = (el: Element) => el.checkVisibility(SHOWN);

/** Wholly outside the window: rows further down a list, cards further along a row. */
function outside(el: Element): boolean {
  const box = el.getBoundingClientRect();
  return (
    box.bottom < 0 || box.right < 0 || box.top > window.innerHeight || box.left > window.innerWidth
  );
}

/**
 * A copy of what is on screen under `node`: hidden elements, those outside the window, comments
 * and scripts left out. What lies outside costs the page's first paint and shows nothing.
 */
function visibleCopy(node: Node): Node | null {
  if (node.nodeType === Node.TEXT_NODE) return node.cloneNode();
  if (!(node instanceof Element) || node.localName === 'script') return null;
  if (!shown(node) || outside(node)) return null;
  const copy = node.cloneNode(false);
  for (const child of Array.from(node.childNodes)) {
    const childCopy = visibleCopy(child);
    if (childCopy) copy.appendChild(childCopy);
  }
  return copy;
}

/** A rule for classes only, and the classes it is for; null for any other rule. */
function classesOf(rule: CSSRule): string[] | null {
  if (!(rule instanceof CSSStyleRule)) return null;
  const classes: string[] = [];
  for (const selector of rule.selectorText.split(',')) {
    const found = selector.trim().match(/^\.([\w-]+)(?::[\w-]+|::[\w-]+)*$/);
    if (!found) return null;
    classes.push(found[1]);
  }
  return classes;
}

/** The rules the picture needs: those of the classes it uses, and every rule of another kind. */
function styleRules(picture: Element): string {
  const used = new Set<string>();
  for (const el of Array.from(picture.querySelectorAll('[class]'))) {
    el.classList.forEach((name) => used.add(name));
  }
  const needed: string[] = [];
  for (const id of SHEETS) {
    const sheet = (document.getElementById(id) as HTMLStyleElement | null)?.sheet;
    for (const rule of Array.from(sheet?.cssRules ?? [])) {
      const classes = classesOf(rule);
      if (!classes || classes.some((name) => used.has(name))) needed.push(rule.cssText);
    }
  }
  return needed.join('\n');
}

function familiesInUse(): string[] {
  const families = new Set<string>();
  document.fonts.forEach((face) => {
    // A face still on its way is as much in use as one that has come.
    if (face.status === 'loaded' || face.status === 'loading') {
      families.add(face.family.replace(/^["']|["']$/g, ''));
    }
  });
  return [...families];
}

type Readiness = 'ready' | 'wait' | 'never';

function readiness(rules: PictureRules): Readiness {
  if (window.location.pathname !== '/') return 'never';
  if (!byTestId(document, rules.screen).some(shown)) return 'wait';
  if (rules.notWhile.some((id) => byTestId(document, id).some(shown))) return 'wait';
  // A dialog or a sheet over the screen, or text typed into it: not what the next launch draws.
  if (Array.from(document.querySelectorAll('[aria-modal="true"]')).some(shown)) return 'wait';
  if (Array.from(document.querySelectorAll('input')).some((input) => input.value !== '')) {
    return 'wait';
  }
  return 'ready';
}

/** The picture's entry for the screen now, or null when it cannot be taken. */
function takePicture(rules: PictureRules): PictureEntry | null {
  const root = document.getElementById('root');
  const copy = root && visibleCopy(root);
  if (!(copy instanceof HTMLElement)) return null;
  for (const id of rules.without) for (const el of byTestId(copy, id)) el.remove();
  for (const [id, plain] of Object.entries(rules.plain)) {
    for (const el of byTestId(copy, id)) {
      const block = document.createElement('div');
      block.dataset.testid = plain.testId;
      block.style.cssText = plain.css;
      el.replaceChildren(block);
    }
  }
  const into = byTestId(copy, rules.note.into)[0];
  if (!into) return null;
  const note = document.createElement('div');
  note.dataset.testid = rules.note.testId;
  note.style.cssText = rules.note.css;
  const spinner = document.createElement('div');
  spinner.style.cssText = rules.note.spinnerCss;
  const text = document.createElement('div');
  text.style.cssText = rules.note.textCss;
  // The page writes the text of the day it draws the picture on.
  text.dataset.pictureNote = '';
  text.textContent = rules.note.sameDay;
  note.append(spinner, text);
  into.appendChild(note);
  return {
    v: PICTURE_VERSION,
    receivedAt: rules.receivedAt,
    width: window.innerWidth,
    height: window.innerHeight,
    html: copy.innerHTML,
    css: styleRules(copy),
    fonts: familiesInUse(),
    note: { sameDay: rules.note.sameDay, otherDay: rules.note.otherDay },
  };
}

function keep(rules: PictureRules): void {
  try {
    // The page may have moved on while it was busy.
    if (readiness(rules) !== 'ready') return;
    const entry = takePicture(rules);
    if (!entry) return;
    const text = JSON.stringify(entry);
    if (text.length > PICTURE_MAX_CHARS) {
      window.localStorage.removeItem(PICTURE_KEY);
      return;
    }
    window.localStorage.setItem(PICTURE_KEY, text);
  } catch {
    // Storage full or switched off: the next launch paints its splash, as without a picture.
  }
}

export function keepPicture(rules: PictureRules): void {
  if (typeof Element === 'undefined' || !('checkVisibility' in Element.prototype)) return;
  const until = Date.now() + WAIT_MS;
  const attempt = () => {
    const now = readiness(rules);
    if (now === 'ready') {
      // Once what the screen fades or lays out in its first moments has settled, and when the
      // page is idle, so that it never holds back a frame of the screen it pictures.
      setTimeout(() => whenIdle(() => keep(rules), IDLE_WAIT_MS), SETTLE_MS);
    } else if (now === 'wait' && Date.now() < until) {
      window.requestAnimationFrame(attempt);
    }
  };
  window.requestAnimationFrame(attempt);
}
