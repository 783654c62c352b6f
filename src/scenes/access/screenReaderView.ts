import { ANNOUNCEMENT_TEXTS } from './announcements.ts';
import { listenForGameKeys } from './keyboardInput.ts';

/** Ids of the page elements that carry the game to a screen reader. */
export const SCREEN_READER_IDS = {
  root: 'lettore-schermo',
  log: 'annunci',
  hand: 'descrizione-mano',
  table: 'descrizione-tavolo',
  score: 'descrizione-punteggio',
} as const;

/** How many announcements the log keeps; older ones have long been read. */
const LOG_LENGTH = 60;

/** Out of sight but in the page, so screen readers still read it. */
const VISUALLY_HIDDEN: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  border: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * The page's side of the game for screen readers: a polite live log of what happens, the hand
 * and the table in words, and a canvas that can hold the keyboard focus and says what it is.
 */
export class ScreenReaderView {
  private readonly log: HTMLElement;
  private readonly hand: HTMLElement;
  private readonly table: HTMLElement;
  private readonly score: HTMLElement;

  constructor(
    private readonly container: HTMLElement,
    private readonly canvas: HTMLCanvasElement,
  ) {
    const doc = container.ownerDocument;
    const root = doc.createElement('div');
    root.id = SCREEN_READER_IDS.root;
    Object.assign(root.style, VISUALLY_HIDDEN);
    this.hand = this.paragraph(root, SCREEN_READER_IDS.hand);
    this.table = this.paragraph(root, SCREEN_READER_IDS.table);
    this.score = this.paragraph(root, SCREEN_READER_IDS.score);
    this.log = doc.createElement('div');
    this.log.id = SCREEN_READER_IDS.log;
    this.log.setAttribute('role', 'log');
    this.log.setAttribute('aria-live', 'polite');
    this.log.setAttribute('aria-relevant', 'additions');
    root.append(this.log);
    // Before the canvas in the page, so that reading on from the page's top finds the canvas.
    container.before(root);

    canvas.setAttribute('role', 'application');
    canvas.setAttribute('aria-label', ANNOUNCEMENT_TEXTS.canvasLabel);
    const described = [SCREEN_READER_IDS.hand, SCREEN_READER_IDS.table, SCREEN_READER_IDS.score];
    canvas.setAttribute('aria-describedby', described.join(' '));
    canvas.tabIndex = 0;
    // The game draws its own focus ring; the browser's would frame the whole canvas.
    canvas.style.outline = 'none';
    this.keepFocus();
    listenForGameKeys(doc, (active) => active === canvas || active === doc.body);
  }

  /** Adds a line to the live log; the screen reader reads it when it is idle. */
  announce(text: string): void {
    if (text === '') return;
    const line = this.log.ownerDocument.createElement('p');
    line.textContent = text;
    this.log.append(line);
    while (this.log.childElementCount > LOG_LENGTH) this.log.firstElementChild?.remove();
  }

  /** The hand, the table and the score in words; empty texts when no match is on screen. */
  describeBoard(hand: string, table: string, score = ''): void {
    this.hand.textContent = hand;
    this.table.textContent = table;
    this.score.textContent = score;
  }

  /** What the live log has said, oldest first (for the browser tests and the debugging eye). */
  announcements(): string[] {
    return [...this.log.children].map((line) => line.textContent ?? '');
  }

  focusCanvas(): void {
    if (this.container.ownerDocument.activeElement !== this.canvas)
      this.canvas.focus({ preventScroll: true });
  }

  private paragraph(root: HTMLElement, id: string): HTMLElement {
    const p = root.ownerDocument.createElement('p');
    p.id = id;
    root.append(p);
    return p;
  }

  /**
   * A screen reader hands the keys to the game only while its canvas has the focus, so the canvas
   * takes it at once, and again whenever a press lands on the page around it or the focus falls
   * back to the page.
   */
  private keepFocus(): void {
    this.focusCanvas();
    this.container.addEventListener('pointerdown', () => this.focusCanvas());
    this.canvas.addEventListener('blur', (event) => {
      if (event.relatedTarget === null) queueMicrotask(() => this.refocusIfLost());
    });
  }

  private refocusIfLost(): void {
    const doc = this.container.ownerDocument;
    // Only while the page itself has the focus: leaving the window is the user's choice.
    if (doc.hasFocus() && (doc.activeElement === doc.body || doc.activeElement === null))
      this.focusCanvas();
  }
}

let current: ScreenReaderView | null = null;

export function attachScreenReaderView(container: HTMLElement, canvas: HTMLCanvasElement): void {
  current = new ScreenReaderView(container, canvas);
}

/** The page's view, or null where there is none (a test, a page without the game container). */
export function screenReaderView(): ScreenReaderView | null {
  return current;
}

/** Says a line to the screen reader, if the page has its view. */
export function announce(text: string): void {
  current?.announce(text);
}
