import i18next from 'i18next';
import { FONT_DOTS, layoutReceipt, type Placed, type TextStyle } from './layout';
import type { ReceiptBlock } from './receipt';

// The receipt drawn on a canvas, black on white, one canvas pixel per printer dot.

/** The font shipped with the app: the same letters on every device and on paper. */
const FAMILY = '"Noto Sans Myanmar"';
const font = (style: TextStyle) => `${style === 'normal' ? 400 : 700} ${FONT_DOTS[style]}px ${FAMILY}`;

/** Waits for the font's pieces that these texts need; the canvas never waits by itself. */
async function loadFonts(texts: string[]): Promise<void> {
  const sample = [...new Set(texts.join(''))].join('');
  await Promise.all(
    (['normal', 'strong', 'heading'] as const).map((style) => document.fonts.load(font(style), sample)),
  );
}

function blockTexts(blocks: ReceiptBlock[]): string[] {
  return blocks.flatMap((block) =>
    block.kind === 'rule'
      ? []
      : block.kind === 'pair'
        ? [block.label, block.value]
        : block.kind === 'line'
          ? [block.name, block.detail, block.amount]
          : [block.text],
  );
}

function paint(context: CanvasRenderingContext2D, placed: Placed[], width: number, height: number) {
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  for (const item of placed) {
    context.fillStyle = item.kind === 'text' && item.inverse ? '#fff' : '#000';
    if (item.kind === 'band') {
      context.fillRect(0, Math.round(item.y), width, Math.round(item.height));
      continue;
    }
    if (item.kind === 'rule') {
      // A dashed rule, as receipts have; whole dots so it stays sharp in one bit.
      for (let x = 8; x < width - 8; x += 12) context.fillRect(x, Math.round(item.y), 8, 2);
      continue;
    }
    context.font = font(item.style);
    context.textAlign = item.align;
    context.textBaseline = 'alphabetic';
    context.fillText(item.text, item.x, item.baseline);
  }
}

/** A canvas `width` dots wide holding the receipt. */
export async function drawReceipt(blocks: ReceiptBlock[], width: number): Promise<HTMLCanvasElement> {
  await loadFonts(blockTexts(blocks));
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) throw new Error(i18next.t('receipts:cannotDraw'));
  const measure = (text: string, style: TextStyle) => {
    context.font = font(style);
    return context.measureText(text).width;
  };
  const { placed, height } = layoutReceipt(blocks, width, measure);
  canvas.width = width;
  canvas.height = height;
  paint(context, placed, width, height);
  return canvas;
}
