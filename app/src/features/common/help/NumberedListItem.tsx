import { compact14Medium } from '@kinbee/design-system';
import { NumberedRow } from '../views/NumberedRow';
import { observer } from 'mobx-react-lite';

export interface NumberedListItemProps {
  readonly number: number;
  readonly text: string;
}

/** One numbered line of a help page. */
export const NumberedListItem = /* @__PURE__ */ observer(function NumberedListItem({
  number,
  text,
}: NumberedListItemProps) {
  return (
    <NumberedRow number={number} text={text} numberStyle={compact14Medium} gap={12} verticalPadding={6} />
  );
});
