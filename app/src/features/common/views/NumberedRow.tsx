import type { QorTextStyle } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import './common.css';

export interface NumberedRowProps {
  readonly number: number | string;
  readonly text: string;
  /** The style of the number in its circle. */
  readonly numberStyle: QorTextStyle;
  /** The space between the circle and the text. */
  readonly gap: number;
  /** The space above and below the row. */
  readonly verticalPadding?: number;
}

/** A row of a number in a small circle and a text beside it, aligned to the top. */
export const NumberedRow = /* @__PURE__ */ observer(function NumberedRow({
  number,
  text,
  numberStyle,
  gap,
  verticalPadding = 0,
}: NumberedRowProps) {
  return (
    <div className="kb-numbered-row" style={{ gap, padding: `${verticalPadding}px 0` }}>
      <span className="kb-numbered-row__number" style={numberStyle}>
        {number}
      </span>
      <span className="kb-numbered-row__text qor-compact17">{text}</span>
    </div>
  );
});
