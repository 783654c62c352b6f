/*
 * Draws the rules panel's title, body and footer as named text objects in a Phaser scene, with
 * positions and sizes taken from the layout. The body runs down from the title through a shared
 * cursor that moves past each text once it is placed, so the order of the calls is the order on
 * screen. The footer ignores that cursor and hangs from the panel's bottom edge.
 */
import type Phaser from 'phaser';
import { PANEL_PLAN } from './controlPanelPlan.ts';
import { COMPACT_RULES, MENU_COLOURS, MENU_TEXTS, RULES_SECTIONS } from './menuContent.ts';
import type { MenuLayout } from './menuLayout.ts';
import { shellTextStyle, wrapped } from './theme.ts';

/**
 * The rules in short: three lines in the stacked layouts, the sections with their headings in the
 * full one, and the footer on the panel's bottom edge.
 */
export function drawRulesPanel(scene: Phaser.Scene, layout: MenuLayout): void {
  const rp = layout.rulesPanel;
  // The portrait layout sets isCompactViewport too, so it shares the compact texts; only the gap
  // under the title is looked up by the layout's own variant.
  const variant = layout.isCompactViewport ? 'compact' : 'full';
  const x0 = rp.x + layout.panelPaddingX;
  const y0 = rp.y + layout.panelPaddingY;
  scene.add
    .text(
      x0,
      y0,
      MENU_TEXTS.rulesTitle[variant],
      shellTextStyle(layout.panelTitleFontSize, MENU_COLOURS.panelTitle),
    )
    .setName('rules-title');
  let cursor = y0 + layout.panelTitleFontSize + PANEL_PLAN.rulesCursorGap[layout.variant];
  const bodyStyle = shellTextStyle(
    layout.rulesBodyFontSize,
    MENU_COLOURS.body,
    wrapped(layout.rulesWrapWidth, layout.rulesLineSpacing),
  );
  // The height is read after the text is created with its wrapping style, so a rule that breaks
  // into two lines pushes the next one down by both.
  const place = (text: string, style: Phaser.Types.GameObjects.Text.TextStyle, gap: number) => {
    const placed = scene.add.text(x0, cursor, text, style).setName('rules-text');
    cursor += placed.height + gap;
  };
  if (layout.isCompactViewport) {
    for (const line of COMPACT_RULES) place(line, bodyStyle, layout.rulesLineGap);
  } else {
    const headingStyle = shellTextStyle(
      layout.rulesHeadingFontSize,
      MENU_COLOURS.heading,
      wrapped(layout.rulesWrapWidth, layout.rulesLineSpacing),
    );
    for (const section of RULES_SECTIONS) {
      place(section.heading, headingStyle, PANEL_PLAN.headingGap);
      for (const line of section.lines)
        place(`${MENU_TEXTS.bullet}${line}`, bodyStyle, layout.rulesLineGap);
      // Adds to the line gap already left by the section's last line.
      cursor += layout.rulesSectionGap;
    }
  }
  // Origin (0, 1) makes y the text's lower edge, so a footer that wraps grows upwards and stays
  // inside the padding.
  scene.add
    .text(
      x0,
      rp.bottom - layout.panelPaddingY - PANEL_PLAN.footerLift,
      MENU_TEXTS.rulesFooter[variant],
      shellTextStyle(
        layout.footerFontSize,
        MENU_COLOURS.footer,
        wrapped(layout.rulesWrapWidth, layout.rulesLineSpacing),
      ),
    )
    .setOrigin(0, 1)
    .setName('rules-footer');
}
