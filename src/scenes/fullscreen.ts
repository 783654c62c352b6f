/** The page-wide inputs, any one of which counts as the user's first. */
export const FIRST_INPUT_EVENTS = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * Inputs that end a touch. A touch's start grants no permission for fullscreen in browsers that
 * follow user activation, so the request made for it waits for the touch to end.
 */
const ACTIVATING_END_EVENTS = ['pointerup', 'touchend', 'click'] as const;

/** The part of the page that fullscreen needs, so tests can bring their own. */
export interface FullscreenDocument {
  readonly fullscreenEnabled?: boolean;
  readonly fullscreenElement: Element | null;
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options?: EventListenerOptions): void;
}

export interface FullscreenContainer {
  requestFullscreen?: () => Promise<void> | void;
}

/** Whether the browser says the current input lets the page go fullscreen, when it can tell. */
export type ActivationProbe = () => boolean;

function pageActivation(): boolean {
  const activation = (globalThis.navigator as Navigator | undefined)?.userActivation;
  return activation ? activation.isActive : true;
}

/**
 * Asks for fullscreen of `container` on the user's first input, once per page load. A refusal is
 * ignored and never retried; a page already in fullscreen asks nothing.
 */
export function armFullscreenOnFirstInput(
  container: FullscreenContainer,
  doc: FullscreenDocument = document,
  hasActivation: ActivationProbe = pageActivation,
): void {
  if (typeof container.requestFullscreen !== 'function') return;
  if (doc.fullscreenEnabled === false) return;
  let armed = true;
  const request = () => {
    if (doc.fullscreenElement) return;
    try {
      Promise.resolve(container.requestFullscreen?.()).catch(() => {});
    } catch {
      // Refused at once: the game stays in the page.
    }
  };
  const onEnd = () => {
    for (const type of ACTIVATING_END_EVENTS)
      doc.removeEventListener(type, onEnd, { capture: true });
    request();
  };
  const onFirst = () => {
    if (!armed) return;
    armed = false;
    for (const type of FIRST_INPUT_EVENTS)
      doc.removeEventListener(type, onFirst, { capture: true });
    if (hasActivation()) {
      request();
      return;
    }
    for (const type of ACTIVATING_END_EVENTS) doc.addEventListener(type, onEnd, { capture: true });
  };
  for (const type of FIRST_INPUT_EVENTS) {
    doc.addEventListener(type, onFirst, { capture: true, passive: true });
  }
}
