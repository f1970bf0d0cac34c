/*
 * Turns a flat list of receipt blocks into markup, one element for each block, in the order given.
 * Each test on `kind` returns at once and so narrows the type, until the last return is left with
 * the blocks that have a name, a detail and an amount.
 */
import type { ReceiptBlock } from './receipt';
import './receipts.css';

/** The sale's part of the print-out as the screen and the browser's printing show it. */
export function ReceiptSheet({ blocks }: { blocks: ReceiptBlock[] }) {
  return (
    <div className="receipt-sheet" data-testid="print-sale">
      {blocks.map((block, index) => {
        // The index can serve as the key because the rows hold no state of their own; a changed
        // list merely redraws them.
        if (block.kind === 'rule') return <hr key={index} className="receipt-rule" />;
        if (block.kind === 'heading')
          return (
            <h2 key={index} className="receipt-centred">
              {block.text}
            </h2>
          );
        if (block.kind === 'mark')
          return (
            <p key={index} className="receipt-mark" data-testid="receipt-mark">
              {block.text}
            </p>
          );
        if (block.kind === 'centred')
          return (
            <p key={index} className="receipt-centred">
              {block.text}
            </p>
          );
        if (block.kind === 'pair')
          return (
            <div key={index} className={block.strong ? 'receipt-pair receipt-strong' : 'receipt-pair'}>
              <span>{block.label}</span>
              <span className="receipt-value">{block.value}</span>
            </div>
          );
        // Whatever the tests above let through ends here, so a new kind of block needs its own
        // branch before this return.
        return (
          <div key={index} className="receipt-line" data-testid="print-line">
            <div>{block.name}</div>
            <div className="receipt-pair">
              <span className="receipt-detail">{block.detail}</span>
              <span className="receipt-value">{block.amount}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
