import type { Page } from 'playwright-core';

/** A text or a pressable object of a screen, where the page shows it, in CSS px. */
export interface ScreenBox {
  kind: 'text' | 'press';
  label: string;
  depth: number;
  x: number;
  y: number;
  width: number;
  height: number;
  /** A text's font size as shown, in CSS px. */
  fontPx: number;
}

/**
 * Every visible text and every pressable object of a scene, read from the page and converted
 * through the scene's camera and the canvas's size on the page into CSS px.
 */
export function screenBoxes(page: Page, sceneKey: string): Promise<ScreenBox[]> {
  return page.evaluate((key) => {
    const game = window.__quindora?.game;
    const scene = game?.scene.getScene(key);
    if (!game || !scene) throw new Error(`no scene ${key}`);
    const camera = scene.cameras.main;
    const view = camera.worldView;
    const canvas = game.canvas.getBoundingClientRect();
    const pixels = canvas.width / game.scale.width;
    const css = pixels * camera.zoom;
    type Node = {
      type: string;
      visible: boolean;
      alpha: number;
      depth: number;
      text?: string;
      style?: { fontSize: string | number };
      scaleY?: number;
      list?: Node[];
      input?: { enabled: boolean } | null;
      parentContainer?: { scaleY: number } | null;
      getBounds(): { x: number; y: number; width: number; height: number };
    };
    const boxes: ScreenBox[] = [];
    const visit = (node: Node, depth: number, alpha: number) => {
      if (!node.visible || node.alpha * alpha <= 0) return;
      const d = node.depth || depth;
      if (node.list) for (const child of node.list) visit(child, d, node.alpha * alpha);
      const isText = node.type === 'Text' && Boolean(node.text);
      const isPress = Boolean(node.input?.enabled);
      if (!isText && !isPress) return;
      const b = node.getBounds();
      const box = {
        label: isText ? String(node.text) : node.type,
        depth: d,
        x: canvas.left + camera.x * pixels + (b.x - view.x) * css,
        y: canvas.top + camera.y * pixels + (b.y - view.y) * css,
        width: b.width * css,
        height: b.height * css,
        fontPx: 0,
      };
      if (isText) {
        const size = Number.parseFloat(String(node.style?.fontSize ?? 0));
        const scale = (node.scaleY ?? 1) * (node.parentContainer?.scaleY ?? 1);
        boxes.push({ ...box, kind: 'text', fontPx: size * scale * css });
      }
      if (isPress) boxes.push({ ...box, kind: 'press' });
    };
    for (const child of scene.children.list as unknown as Node[]) visit(child, 0, 1);
    return boxes;
  }, sceneKey);
}

/** Whether two boxes share more than a sliver (`slack` CSS px on each side). */
export function boxesOverlap(a: ScreenBox, b: ScreenBox, slack = 1): boolean {
  return (
    a.x + slack < b.x + b.width &&
    b.x + slack < a.x + a.width &&
    a.y + slack < b.y + b.height &&
    b.y + slack < a.y + a.height
  );
}
