/*
 * Checks the menu's geometry without drawing anything: which layout a screen gets, where its
 * panels, texts and buttons land, and that they neither overlap nor leave their panels. Layouts
 * come from display sizes or from a game area, and the control panel's plan is then worked out
 * from the layout. The sideways layouts are pinned to exact numbers, while the upright one is
 * checked by rules of containment, spacing and smallest readable size. Text heights are estimated
 * from font sizes, since no text is rendered here.
 */
import { describe, expect, test } from 'vitest';
import { planControlPanel } from './controlPanelPlan.ts';
import { createDialogLayout, DIALOG_SIZES } from './dialogLayout.ts';
import { gameAreaFor } from './gameAreaRules.ts';
import { createLayout, menuLayoutFor } from './menuLayout.ts';
import type { ViewportSizes } from './menuViewport.ts';
import { createPanelBounds } from './panelBounds.ts';

/** What the scaler reports for a container of this size, with the canvas fitted inside it. */
function fitted(containerWidth: number, containerHeight: number): ViewportSizes {
  // A 844 × 390 container gives min(0.659, 0.542) = 0.542, so the canvas is shown about 693 × 390
  // with bands at the sides.
  const scale = Math.min(containerWidth / 1280, containerHeight / 720);
  return {
    containerWidth,
    containerHeight,
    displayWidth: 1280 * scale,
    displayHeight: 720 * scale,
  };
}

/**
 * Sets the display scale directly, whatever the container would really give. The default container
 * is taller than wide, which makes the layout compact.
 */
function displayedAt(scale: number, containerWidth = 400, containerHeight = 800): ViewportSizes {
  return {
    containerWidth,
    containerHeight,
    displayWidth: 1280 * scale,
    displayHeight: 720 * scale,
  };
}

/**
 * Leaves out the centre and the far edges, which follow from these four numbers.
 */
function box(b: { x: number; y: number; width: number; height: number }) {
  return [b.x, b.y, b.width, b.height];
}

describe('choosing the layout', () => {
  // The rows sit on both sides of two limits: a container up to 720 wide is compact even when
  // landscape, and so is one taller than wide by a single pixel. A square is not, and sizes of 0
  // fall back to the full layout.
  test.each([
    ['a 720-wide landscape container', fitted(720, 500), true],
    ['a 721-wide landscape container', fitted(721, 500), false],
    ['a phone held upright', fitted(390, 844), true],
    ['a wide portrait container', fitted(1000, 1001), true],
    ['a square container', fitted(1000, 1000), false],
    ['a phone held sideways', fitted(844, 390), false],
    ['a desktop window', fitted(1280, 720), false],
    [
      'a scaler that has not measured yet',
      { containerWidth: 0, containerHeight: 0, displayWidth: 0, displayHeight: 0 },
      false,
    ],
  ])('%s', (_name, sizes, compact) => {
    expect(createLayout(1280, 720, sizes).isCompactViewport).toBe(compact);
  });

  // The expected zoom is 0.43 / scale, held between 1.38 and 1.46. A scale of 0.3 gives 1.433 and
  // is kept; 0.25 would give 1.72 and 0.5 would give 0.86, so they land on the limits.
  test.each([
    [0.3, 0.43 / 0.3],
    [0.25, 1.46],
    [0.5, 1.38],
  ])('a compact display scale of %s zooms by %s', (scale, zoom) => {
    expect(createLayout(1280, 720, displayedAt(scale)).cameraZoom).toBeCloseTo(zoom, 12);
  });

  // Read as a scale of 1, it gives 0.43, which is raised to the lower limit, where dividing by 0
  // would have ended at the upper one.
  test('a display size reported as 0 counts as the full canvas', () => {
    expect(createLayout(1280, 720, displayedAt(0)).cameraZoom).toBe(1.38);
  });

  // The width is shown at 0.3 and the height at 0.5; taking the larger would give the lower limit,
  // 1.38, instead of 1.433.
  test('the display scale is the smaller of the two fitted ratios', () => {
    const sizes = {
      containerWidth: 400,
      containerHeight: 800,
      displayWidth: 1280 * 0.3,
      displayHeight: 720 * 0.5,
    };
    expect(createLayout(1280, 720, sizes).cameraZoom).toBeCloseTo(0.43 / 0.3, 12);
  });
});

describe('the full layout', () => {
  const layout = createLayout(1280, 720, fitted(1280, 720));

  // The same 34 px stand at the left edge, between the panels and at the right edge: 34 + 691 + 34
  // = 759, and 759 + 487 = 1246 = 1280 - 34.
  test('shows the whole canvas at zoom 1 with the two panels side by side', () => {
    expect(layout.cameraZoom).toBe(1);
    expect(box(layout.visibleBounds)).toEqual([0, 0, 1280, 720]);
    expect(box(layout.rulesPanel)).toEqual([34, 186, 691, 486]);
    expect(box(layout.controlPanel)).toEqual([759, 186, 487, 486]);
    expect(layout.controlPanel.right).toBe(1246);
    expect(layout.rulesPanel.bottom).toBe(672);
  });

  // Both wrap widths are the panel's width less 68: 691 - 68 = 623 and 487 - 68 = 419. The button
  // text loses 28 more, which leaves 391.
  test('sizes its texts and buttons from the panels', () => {
    expect(layout).toMatchObject({
      titleX: 640,
      titleY: 82,
      subtitleY: 124,
      rulesWrapWidth: 623,
      controlIntroWrapWidth: 419,
      buttonWidth: 419,
      buttonTextWrapWidth: 391,
      buttonHeight: 66,
      showButtonSubtitle: true,
    });
    expect(layout.subtitleWrapWidth).toBeCloseTo(588.8, 9);
  });

  // Mirrored x values add up to 1280 (104 + 1176, 166 + 1114) and the angles change sign, while y,
  // scale and alpha stay the same within a pair.
  test('places the four card backs mirrored about the centre', () => {
    expect(layout.decorativeCards).toEqual([
      { x: 104, y: 104, angle: -18, scale: 0.072, alpha: 0.72 },
      { x: 166, y: 136, angle: -6, scale: 0.069, alpha: 0.64 },
      { x: 1176, y: 104, angle: 18, scale: 0.072, alpha: 0.72 },
      { x: 1114, y: 136, angle: 6, scale: 0.069, alpha: 0.64 },
    ]);
  });

  // The full layout does not depend on the display scale, so a canvas shown at 0.54 gives the very
  // same numbers.
  test('is the same on a phone held sideways', () => {
    const sideways = createLayout(1280, 720, fitted(844, 390));
    expect(sideways).toEqual(layout);
  });
});

describe('the compact layout', () => {
  const layout = createLayout(1280, 720, displayedAt(0.3));
  const zoom = 0.43 / 0.3;

  // At zoom 1.433 about 893 × 502 of the 1280 × 720 canvas is in view, starting near (193, 109).
  // Everything in the compact layout has to be placed within that part.
  test('shows the centre of the canvas seen at its zoom', () => {
    const vb = layout.visibleBounds;
    expect(vb.width).toBeCloseTo(1280 / zoom, 9);
    expect(vb.height).toBeCloseTo(720 / zoom, 9);
    expect(vb.x).toBeCloseTo((1280 - 1280 / zoom) / 2, 9);
    expect(vb.y).toBeCloseTo((720 - 720 / zoom) / 2, 9);
    expect(vb.centerX).toBeCloseTo(640, 9);
    expect(vb.centerY).toBeCloseTo(360, 9);
  });

  // With about 414 px to share, the rules get round(149.2) = 149, and the controls get what is
  // left after the 12 px gap, about 253. Only the rules' height is rounded, so the two still add
  // up to the exact total.
  test('stacks the rules over the controls inside the visible part', () => {
    const vb = layout.visibleBounds;
    const total = vb.bottom - 14 - (vb.y + 74);
    const rulesHeight = Math.round(total * 0.36);
    expect(layout.rulesPanel.x).toBeCloseTo(vb.x + 22, 9);
    expect(layout.rulesPanel.y).toBeCloseTo(vb.y + 74, 9);
    expect(layout.rulesPanel.width).toBeCloseTo(vb.width - 44, 9);
    expect(layout.rulesPanel.height).toBe(rulesHeight);
    expect(Number.isInteger(layout.rulesPanel.height)).toBe(true);
    expect(layout.controlPanel.y).toBeCloseTo(layout.rulesPanel.bottom + 12, 9);
    expect(layout.controlPanel.height).toBeCloseTo(total - rulesHeight - 12, 9);
    expect(layout.controlPanel.bottom).toBeCloseTo(vb.bottom - 14, 9);
    expect(layout.titleY).toBeCloseTo(vb.y + 48, 9);
    expect(layout.buttonWidth).toBeCloseTo(layout.controlPanel.width - 36, 9);
  });

  test.each([1.38, 1.42, 1.46])(
    'at zoom %s the rules and their footer fit without overlapping',
    (zoom) => {
      // Dividing 0.43 by the wanted zoom gives the display scale that leads back to it; the three
      // zooms are the two limits and their middle.
      const compact = createLayout(1280, 720, displayedAt(0.43 / zoom));
      const rp = compact.rulesPanel;
      // Texts render up to about 1.2 times their font size high, whatever serif face the device has.
      const line = (size: number) => size * 1.2;
      // Adds up the rules column from the top: padding, heading, a gap of 10, then three single
      // lines with two gaps between them.
      const linesBottom =
        rp.y +
        compact.panelPaddingY +
        compact.panelTitleFontSize +
        10 +
        3 * line(compact.rulesBodyFontSize) +
        2 * compact.rulesLineGap;
      const footerTop = rp.bottom - compact.panelPaddingY - 4 - line(compact.footerFontSize);
      expect(footerTop - linesBottom).toBeGreaterThanOrEqual(4);
      // Given without an introduction, which the compact plan ignores anyway.
      const plan = planControlPanel(compact, 4);
      expect(plan.buttonHeight).toBeGreaterThanOrEqual(compact.buttonHeight);
      expect(plan.buttonSpacing).toBeGreaterThanOrEqual(compact.buttonGap);
    },
  );

  // The title is placed by its centre, so half its estimated height is needed on either side.
  test('keeps the title clear of the frame and the panels', () => {
    const frameTop = layout.visibleBounds.y + layout.frameInset;
    const titleHalf = (layout.titleFontSize * 1.2) / 2;
    expect(layout.titleY - titleHalf).toBeGreaterThan(frameTop);
    expect(layout.titleY + titleHalf).toBeLessThan(layout.rulesPanel.y);
  });

  // With no subtitle underneath, the label's offset is 0 and it sits in the middle of its button.
  test('drops the subtitles and the decorative cards', () => {
    expect(layout).toMatchObject({
      titleX: 640,
      frameInset: 22,
      buttonHeight: 38,
      buttonLabelOffset: 0,
      showButtonSubtitle: false,
      decorativeCards: [],
    });
  });

  // The scale is 390 / 1280 = 0.305, so the zoom is about 1.411, between its limits. The visible
  // part then matches the phone's width, and only the 22 px inset remains on each side.
  test('on a phone held upright the panels fill the visible width', () => {
    const upright = createLayout(1280, 720, fitted(390, 844));
    expect(upright.cameraZoom).toBeCloseTo(0.43 / (390 / 1280), 9);
    expect(upright.rulesPanel.x - upright.visibleBounds.x).toBeCloseTo(22, 9);
    expect(upright.visibleBounds.right - upright.rulesPanel.right).toBeCloseTo(22, 9);
  });
});

// The width of 30.5 shows that halves are kept: 10 + 15.25 = 25.25, with no rounding.
test('panel bounds derive their centre and far edges', () => {
  expect(createPanelBounds(10, 20, 30.5, 41)).toEqual({
    x: 10,
    y: 20,
    width: 30.5,
    height: 41,
    centerX: 25.25,
    centerY: 40.5,
    right: 40.5,
    bottom: 61,
  });
});

describe('the control panel plan', () => {
  const full = createLayout(1280, 720, fitted(1280, 720));

  // The introduction ends at 290 and the buttons begin 18 below it. The band from 308 to 540 is
  // 232 high; less three gaps of 10 it leaves 202, or 50.5 for each of the four buttons, under
  // their full height of 66.
  test('full: four buttons in one column below the introduction, filling the band', () => {
    const plan = planControlPanel(full, 4, 290);
    expect(plan.top).toBe(214);
    expect(plan.introY).toBe(252);
    expect(plan.settingsY).toBe(611);
    expect(plan.summaryY).toBe(562);
    expect(plan.buttonsTop).toBe(308);
    expect(plan.buttonsBottom).toBe(540);
    expect(plan.buttonWidth).toBe(419);
    expect(plan.buttonHeight).toBeCloseTo((232 - 30) / 4, 9);
    expect(plan.buttonSpacing).toBeCloseTo(10, 9);
    expect(plan.buttonCenters.map((c) => c.x)).toEqual([1002.5, 1002.5, 1002.5, 1002.5]);
    expect(plan.buttonCenters[0].y - plan.buttonHeight / 2).toBeCloseTo(308, 9);
    expect(plan.buttonCenters[3].y + plan.buttonHeight / 2).toBeCloseTo(540, 9);
    // Room for the label above and the one-line subtitle below the centre.
    const subtitleBottom = full.buttonSubtitleOffset + (full.buttonSubtitleFontSize * 1.2) / 2;
    expect(plan.buttonHeight / 2).toBeGreaterThan(subtitleBottom);
  });

  // Here the band runs from 258 to 540, which is 282. Three buttons of 66 take 198, and the 84
  // left over go into the two gaps, 42 each.
  test('a roomy band keeps the buttons at their full height and spreads them apart', () => {
    const plan = planControlPanel(full, 3, 240);
    expect(plan.buttonHeight).toBe(66);
    expect(plan.buttonSpacing).toBeCloseTo((540 - 258 - 198) / 2, 9);
  });

  // An introduction ending at 9999 would push the buttons far out of the panel if the compact plan
  // took it into account.
  test('compact: two by two right under the heading, ignoring any introduction', () => {
    const layout = createLayout(1280, 720, displayedAt(0.3));
    const plan = planControlPanel(layout, 4, 9999);
    const cp = layout.controlPanel;
    expect(plan.buttonsTop).toBeCloseTo(cp.y + 14 + 19 + 10, 9);
    expect(plan.settingsY).toBeCloseTo(cp.bottom - 14 - 19, 9);
    expect(plan.summaryY).toBeCloseTo(plan.settingsY - 19 - 12, 9);
    expect(plan.buttonsBottom).toBeCloseTo(plan.summaryY - 18, 9);
    expect(plan.buttonHeight).toBe(56);
    expect(plan.buttonWidth).toBeCloseTo((layout.buttonWidth - 12) / 2, 9);
    // The centres run row by row, so the first two share a y, and the first and third share an x.
    const [a, b, c, d] = plan.buttonCenters;
    expect(a.y).toBeCloseTo(b.y, 9);
    expect(c.y).toBeCloseTo(d.y, 9);
    expect(a.x).toBeCloseTo(c.x, 9);
    expect(a.x - plan.buttonWidth / 2).toBeCloseTo(cp.centerX - layout.buttonWidth / 2, 9);
    expect(b.x + plan.buttonWidth / 2).toBeCloseTo(cp.centerX + layout.buttonWidth / 2, 9);
    expect(c.y + 28).toBeCloseTo(plan.buttonsBottom, 9);
  });
});

describe('the control panel with a saved match', () => {
  // The last column is the least height a level button may shrink to once the resume button takes
  // part of the band. It is below the layout's usual height, 66 in full and 38 in compact.
  test.each([
    ['full', fitted(1280, 720), 46],
    ['compact at the narrowest zoom', displayedAt(0.43 / 1.38), 34],
    ['compact at the widest zoom', displayedAt(0.43 / 1.46), 34],
  ])(
    '%s: the resume button leads, clear of the levels, which keep room to press',
    (_name, sizes, least) => {
      const layout = createLayout(1280, 720, sizes);
      const without = planControlPanel(layout, 4, 290);
      const plan = planControlPanel(layout, 4, 290, true);
      // The empty box only satisfies the type checker; a missing resume place would still fail at
      // the check of x.
      const resume = plan.resume ?? { x: 0, y: 0, width: 0, height: 0 };
      expect(without.resume).toBeNull();
      expect(resume.x).toBe(layout.controlPanel.centerX);
      expect(resume.width).toBe(layout.buttonWidth);
      // Right under the heading: the full layout leaves its introduction out for it.
      expect(resume.y - resume.height / 2).toBeCloseTo(
        layout.isCompactViewport ? without.buttonsTop : without.introY,
        9,
      );
      expect(resume.y + resume.height / 2).toBeLessThan(plan.buttonsTop);
      // The lower end of the band stays where it was. Only its top moves down, so the level
      // buttons pay for the resume button with their height.
      expect(plan.buttonsBottom).toBe(without.buttonsBottom);
      expect(plan.buttonHeight).toBeGreaterThanOrEqual(least);
      // The small allowance absorbs floating-point error when the gap comes out exactly at its
      // minimum.
      expect(plan.buttonSpacing).toBeGreaterThanOrEqual(layout.buttonGap - 1e-9);
    },
  );

  // The outer edges of the pair line up with the column of wider buttons above, so the two halves
  // and their gap together take one button's width.
  test.each([
    ['full', fitted(1280, 720)],
    ['compact', fitted(390, 844)],
  ])('%s: settings and statistics share the bottom row, apart', (_name, sizes) => {
    const layout = createLayout(1280, 720, sizes);
    const plan = planControlPanel(layout, 4, 290);
    const half = plan.bottomButtonWidth / 2;
    expect(plan.settingsX - half).toBeCloseTo(
      layout.controlPanel.centerX - layout.buttonWidth / 2,
      9,
    );
    expect(plan.statisticsX + half).toBeCloseTo(
      layout.controlPanel.centerX + layout.buttonWidth / 2,
      9,
    );
    expect(plan.statisticsX - half - (plan.settingsX + half)).toBeGreaterThanOrEqual(12);
  });
});

describe('the upright layout', () => {
  type Box = { x: number; y: number; width: number; height: number };
  // Buttons and texts are placed by their centres but panels by their corner; this brings both to
  // the corner form that the two checks below compare.
  const centred = (x: number, y: number, width: number, height: number): Box => ({
    x: x - width / 2,
    y: y - height / 2,
    width,
    height,
  });
  // Touching edges count as inside, with a tiny allowance for rounding.
  const inside = (inner: Box, outer: Box) => {
    expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1e-9);
    expect(inner.y).toBeGreaterThanOrEqual(outer.y - 1e-9);
    expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 1e-9);
    expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 1e-9);
  };
  // A clear gap along one axis is enough, and boxes that merely touch count as apart.
  const apart = (a: Box, b: Box) =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  // Texts render up to about 1.2 times their font size high, whatever serif face the device has.
  const line = (size: number) => size * 1.2;
  // Builds the area by hand, so the world's height can be set directly instead of being derived
  // from a phone's size.
  const upright = (height: number) =>
    menuLayoutFor(
      {
        shape: 'portrait',
        world: { width: 720, height },
        canvas: { width: 1440, height: height * 2 },
        cssPerUnit: 0.5,
      },
      fitted(390, 844),
    );

  /** Every pressable box of the control panel, and the line of text between them. */
  function controls(layout: ReturnType<typeof upright>, withResume: boolean) {
    // The introduction, where it shows, takes two lines of the panel's width.
    const introBottom =
      layout.controlPanel.y +
      layout.panelPaddingY +
      layout.panelTitleFontSize +
      14 +
      2 * line(layout.controlIntroFontSize);
    const plan = planControlPanel(layout, 4, introBottom, withResume);
    // These boxes have the same sizes the panel draws its buttons with: the level buttons use the
    // plan's height, the bottom row the layout's.
    const levels = plan.buttonCenters.map((c) =>
      centred(c.x, c.y, plan.buttonWidth, plan.buttonHeight),
    );
    const bottomRow = [plan.settingsX, plan.statisticsX].map((x) =>
      centred(x, plan.settingsY, plan.bottomButtonWidth, layout.buttonHeight),
    );
    const resume = plan.resume
      ? [centred(plan.resume.x, plan.resume.y, plan.resume.width, plan.resume.height)]
      : [];
    // Taken at the full wrap width and one line high, the most room a single line of summary can
    // take.
    const summary = centred(
      plan.centerX,
      plan.summaryY,
      layout.controlIntroWrapWidth,
      line(layout.footerFontSize),
    );
    return { plan, introBottom, presses: [...resume, ...levels, ...bottomRow], summary };
  }

  // 1400 and 1600 are the limits of an upright world's height, and 1558 is the world of a 390 ×
  // 844 phone.
  describe.each([1400, 1558, 1600])('in a world 720 × %s', (height) => {
    const layout = upright(height);
    const world = { x: 0, y: 0, width: 720, height };

    test('is drawn in that world at zoom 1, the title over the rules over the controls', () => {
      expect(layout).toMatchObject({ variant: 'portrait', cameraZoom: 1, isCompactViewport: true });
      expect(layout.world).toEqual({ width: 720, height });
      expect(box(layout.visibleBounds)).toEqual([0, 0, 720, height]);
      const frame = {
        x: layout.frameInset,
        y: layout.frameInset,
        width: 720 - 2 * layout.frameInset,
        height: height - 2 * layout.frameInset,
      };
      inside(layout.rulesPanel, frame);
      inside(layout.controlPanel, frame);
      // The title is centred on its y, while the subtitle below hangs from its top edge and is
      // allowed two lines.
      const title = centred(layout.titleX, layout.titleY, 600, line(layout.titleFontSize));
      const subtitle = {
        x: layout.titleX - layout.subtitleWrapWidth / 2,
        y: layout.subtitleY,
        width: layout.subtitleWrapWidth,
        height: 2 * line(layout.subtitleFontSize),
      };
      inside(title, frame);
      expect(title.y + title.height).toBeLessThanOrEqual(subtitle.y);
      expect(subtitle.y + subtitle.height).toBeLessThan(layout.rulesPanel.y);
      expect(layout.rulesPanel.bottom).toBeLessThan(layout.controlPanel.y);
      // Three quarters of the height are the panels', the rest the title's: no empty band.
      expect(layout.controlPanel.bottom - layout.rulesPanel.y).toBeGreaterThan(0.75 * height);
    });

    test('holds its heading, three rules of two lines each and the footer without overlap', () => {
      const rp = layout.rulesPanel;
      // Each rule is allowed two lines with one line spacing between them; the gaps between the
      // rules are added in the sum below.
      const rules = 3 * (2 * line(layout.rulesBodyFontSize) + layout.rulesLineSpacing);
      const linesBottom =
        rp.y +
        layout.panelPaddingY +
        layout.panelTitleFontSize +
        18 +
        rules +
        2 * layout.rulesLineGap;
      const footerTop = rp.bottom - layout.panelPaddingY - 4 - line(layout.footerFontSize);
      expect(footerTop - linesBottom).toBeGreaterThanOrEqual(8);
    });

    test.each([false, true])(
      'with a saved match %s, every control sits in the panel, apart from the others',
      (withResume) => {
        const { plan, introBottom, presses, summary } = controls(layout, withResume);
        for (const press of presses) inside(press, layout.controlPanel);
        // Comparing only with the later entries checks each pair once and keeps a box from being
        // compared with itself, which would fail.
        for (const [i, a] of presses.entries()) {
          for (const b of presses.slice(i + 1)) expect(apart(a, b)).toBe(true);
          expect(apart(a, summary)).toBe(true);
        }
        // Skipped with a saved match, because the panel then leaves the introduction out and its
        // lower edge means nothing.
        if (!withResume) expect(plan.buttonsTop).toBeGreaterThan(introBottom);
        // This one holds in both cases: the first level button stays below the heading's estimated
        // height, not just its font size.
        expect(plan.buttonsTop).toBeGreaterThan(
          layout.controlPanel.y + layout.panelPaddingY + line(layout.panelTitleFontSize),
        );
        inside(layout.controlPanel, world);
      },
    );
  });

  describe.each([
    [360, 740],
    [390, 844],
  ])('on a %s × %s phone held upright', (width, height) => {
    // The phones show a logical pixel at 360 / 720 = 0.5 and 390 / 720 = 0.5417 CSS px, so the
    // smaller one sets the stricter demands.
    const area = gameAreaFor({ width, height }, 3);
    const layout = menuLayoutFor(area, fitted(width, height));
    const css = (logical: number) => logical * area.cssPerUnit;

    test('fills the upright world of that phone', () => {
      expect(area.shape).toBe('portrait');
      expect(layout.world).toEqual(area.world);
      expect(layout.visibleBounds.bottom).toBe(area.world.height);
    });

    test('shows every text at 13 CSS px or more, the title and headings larger', () => {
      // On the smaller phone 13 CSS px take a font of at least 26 logical pixels; on the larger
      // one 24 are enough.
      for (const size of [
        layout.rulesBodyFontSize,
        layout.footerFontSize,
        layout.controlIntroFontSize,
        layout.subtitleFontSize,
        layout.buttonLabelFontSize,
        DIALOG_SIZES.portrait.bodyFontSize,
        DIALOG_SIZES.portrait.buttonLabelFontSize,
      ])
        expect(css(size)).toBeGreaterThanOrEqual(13);
      expect(css(layout.panelTitleFontSize)).toBeGreaterThan(css(layout.rulesBodyFontSize));
      expect(css(DIALOG_SIZES.portrait.titleFontSize)).toBeGreaterThanOrEqual(16);
      expect(css(layout.titleFontSize)).toBeGreaterThanOrEqual(30);
    });

    test('makes every control 44 CSS px tall or more, with or without a saved match', () => {
      // Both cases are needed, since the resume button makes the level buttons lower; 44 CSS px
      // are 88 logical pixels on the smaller phone.
      for (const withResume of [false, true]) {
        const { presses } = controls(layout, withResume);
        for (const press of presses) expect(css(press.height)).toBeGreaterThanOrEqual(44);
      }
      expect(css(DIALOG_SIZES.portrait.buttonHeight)).toBeGreaterThanOrEqual(44);
    });

    test('puts the give-up question inside the screen, its buttons inside its panel', () => {
      const D = createDialogLayout(layout.visibleBounds, layout.variant);
      inside(D.panel, layout.visibleBounds);
      // The huge box has no visual meaning: it makes the shade's numbers finite, as an infinite or
      // NaN edge would fail the comparison. The next check is the one that makes the shade cover
      // the whole view.
      inside(D.shade, { x: -1e9, y: -1e9, width: 2e9, height: 2e9 });
      inside(layout.visibleBounds, D.shade);
      for (const x of [D.confirmX, D.cancelX])
        inside(centred(x, D.buttonsY, D.buttonWidth, D.buttonHeight), D.panel);
      // Three lines of explanation stay above the buttons.
      expect(D.bodyY + 3 * (line(D.bodyFontSize) + 4)).toBeLessThan(
        D.buttonsY - D.buttonHeight / 2,
      );
    });
  });

  // The first two screens get the full layout, while 700 × 500 is narrow enough for the compact
  // one, so both sideways layouts are compared.
  test.each([
    [1280, 720],
    [844, 390],
    [700, 500],
  ])('a %s × %s screen keeps the sideways layout it had', (width, height) => {
    const area = gameAreaFor({ width, height }, 3);
    expect(area.shape).not.toBe('portrait');
    const sizes = fitted(width, height);
    // Compares every field, so nothing the game area brings may change a sideways menu.
    expect(menuLayoutFor(area, sizes)).toEqual(createLayout(1280, 720, sizes));
  });
});
