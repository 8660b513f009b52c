/*
 * Fixes the number's text style and the gap of 14 for the shared numbered row, so callers pass
 * only number and text and the steps look alike.
 */
import { compact17Medium } from '@kinbee/design-system';
import { NumberedRow } from '../../common/views/NumberedRow';
import { observer } from 'mobx-react-lite';

export interface NotificationsInstructionPointProps {
  readonly number: string;
  readonly text: string;
}

/** One numbered step of the notifications instruction. */
export const NotificationsInstructionPoint = observer(function NotificationsInstructionPoint({
  number,
  text,
}: NotificationsInstructionPointProps) {
  return <NumberedRow number={number} text={text} numberStyle={compact17Medium} gap={14} />;
});
