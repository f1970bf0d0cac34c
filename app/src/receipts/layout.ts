import type { ReceiptBlock } from './receipt';

// Places a receipt's blocks on a strip of paper `width` dots wide: lines wrapped at word
// boundaries (Burmese has no spaces, so the words come from the locale's segmenter), each
// text with its baseline. The measure comes from the canvas that will draw it.

export type TextStyle = 'heading' | 'strong' | 'normal';

export interface PlacedText {
  kind: 'text';
  text: string;
  style: TextStyle;
  /** Where the text starts, or ends when `align` is 'right', or its middle when 'center'. */
  x: number;
  baseline: number;
  align: 'left' | 'right' | 'center';
  /** White on the black band under it. */
  inverse?: boolean;
}

/** A black band across the paper, under a mark's text. */
export interface PlacedBand {
  kind: 'band';
  y: number;
  height: number;
}

export interface PlacedRule {
  kind: 'rule';
  y: number;
}

export type Placed = PlacedText | PlacedBand | PlacedRule;

export type Measure = (text: string, style: TextStyle) => number;

/** Font size in dots: about 3 mm at 203 dpi, large enough for stacked Burmese marks. */
export const FONT_DOTS: Record<TextStyle, number> = { heading: 32, strong: 24, normal: 24 };

/** Burmese marks reach well above and below the Latin letters, so lines are tall. */
const lineHeight = (style: TextStyle) => Math.round(FONT_DOTS[style] * 1.7);
const MARGIN = 8;
const GAP = 12;
const RULE_SPACE = 16;

const words = new Intl.Segmenter('my', { granularity: 'word' });
const graphemes = new Intl.Segmenter('my', { granularity: 'grapheme' });

/** `text` split into lines no wider than `width`; a word wider than a line is broken between letters. */
export function wrapText(text: string, width: number, style: TextStyle, measure: Measure): string[] {
  const lines: string[] = [];
  let line = '';
  const push = (piece: string) => {
    if (measure(line + piece, style) <= width || line === '') line += piece;
    else {
      lines.push(line.trimEnd());
      line = piece.trimStart();
    }
  };
  for (const { segment } of words.segment(text)) {
    if (measure(segment, style) <= width) push(segment);
    else for (const { segment: letter } of graphemes.segment(segment)) push(letter);
  }
  if (line.trim() !== '' || lines.length === 0) lines.push(line.trimEnd());
  return lines;
}

/** The blocks placed from the top; `height` is where the paper may end. */
export function layoutReceipt(
  blocks: ReceiptBlock[],
  width: number,
  measure: Measure,
): { placed: Placed[]; height: number } {
  const placed: Placed[] = [];
  const inner = width - 2 * MARGIN;
  const right = width - MARGIN;
  let y = MARGIN;

  const line = (text: string, style: TextStyle, align: PlacedText['align']) => {
    const height = lineHeight(style);
    const x = align === 'left' ? MARGIN : align === 'right' ? right : width / 2;
    // The baseline sits lower than the middle: Burmese marks below the line are shallower than those above.
    placed.push({ kind: 'text', text, style, x, baseline: Math.round(y + height * 0.66), align });
    y += height;
  };
  const wrapped = (text: string, style: TextStyle, align: PlacedText['align'], room = inner) => {
    for (const part of wrapText(text, room, style, measure)) line(part, style, align);
  };
  /** Label at the start and value at the end of one line, or the value under the label when both do not fit. */
  const pair = (label: string, value: string, style: TextStyle) => {
    const labelWidth = measure(label, style);
    if (labelWidth + GAP + measure(value, style) <= inner) {
      placed.push({
        kind: 'text',
        text: label,
        style,
        x: MARGIN,
        baseline: Math.round(y + lineHeight(style) * 0.66),
        align: 'left',
      });
      line(value, style, 'right');
    } else {
      wrapped(label, style, 'left');
      wrapped(value, style, 'right');
    }
  };

  for (const block of blocks) {
    if (block.kind === 'heading') wrapped(block.text, 'heading', 'center');
    else if (block.kind === 'centred') wrapped(block.text, 'normal', 'center');
    else if (block.kind === 'mark') {
      const top = y;
      placed.push({ kind: 'band', y: top, height: 0 });
      const band = placed.length - 1;
      wrapped(block.text, 'heading', 'center');
      for (let index = band + 1; index < placed.length; index += 1) {
        const text = placed[index];
        if (text.kind === 'text') text.inverse = true;
      }
      placed[band] = { kind: 'band', y: top, height: y - top };
      y += GAP / 2;
    } else if (block.kind === 'pair') pair(block.label, block.value, block.strong ? 'strong' : 'normal');
    else if (block.kind === 'line') {
      wrapped(block.name, 'normal', 'left');
      pair(`  ${block.detail}`, block.amount, 'normal');
    } else {
      placed.push({ kind: 'rule', y: y + RULE_SPACE / 2 });
      y += RULE_SPACE;
    }
  }
  return { placed, height: Math.ceil(y + MARGIN) };
}
