/*
 * Explains to a parent or child how to find the balance of a card from another bank, beside a
 * picture with a sample amount. The amount is a fixed demo figure that counts up through a local
 * hook, not data from the card. Opening the sheet is reported once for a given reports object, and
 * the single button closes it.
 */
import { QorButtonV2, useOverlayScope } from '@kinbee/design-system';
import { useEffect, useRef, useState } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { cardPictures } from './cardPictures';
import { useTranslations } from '../../../i18n';
import { groupBalance } from '../../../utils/numbers';
import type { Reports } from '../../common/reports';
import './bankCards.css';
import { observer } from 'mobx-react-lite';

const DEMO_AMOUNT = 2900;
const COUNT_MS = 1200;

/**
 * Both halves meet at 0.5. An input of 0.25 gives 0.125, and 0.75 gives 1 - 0.25 / 2 = 0.875.
 */
const easeInOut = (x: number): number => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2);

/** A number that counts from 0 to `target` over 1.2 s on an ease-in-out curve. */
function useCountUp(target: number): number {
  const [value, setValue] = useState(0);
  const frame = useRef(0);
  useEffect(() => {
    // With reduced motion the target is shown at once and no frame is requested, so no clean-up is
    // needed. The typeof test covers environments without matchMedia.
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) {
      setValue(target);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      // Capped at 1, so a late frame still ends exactly on the target. At 300 ms progress is 0.25,
      // eased to 0.125, and 2900 gives 362.5, shown as 363.
      const progress = Math.min(1, (now - start) / COUNT_MS);
      setValue(Math.round(target * easeInOut(progress)));
      // The ref holds the newest frame id, which is the one the clean-up must cancel.
      if (progress < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame.current);
  }, [target]);
  return value;
}

/** How to learn the balance of a card that another bank issued. */
export const ChildCardOtherBankIssuerBottomSheet = observer(function ChildCardOtherBankIssuerBottomSheet({
  isParent,
  reports,
  close,
}: {
  readonly isParent: boolean;
  readonly reports: Reports;
  readonly close: () => void;
}) {
  const t = useTranslations();
  const texts = t.wallet.child_card.bottom_sheets.other_issuer;
  const scope = useOverlayScope();
  const amount = useCountUp(DEMO_AMOUNT);
  useEffect(() => {
    reports.event(EventAction.modalCardShow, 'koshelek', 'balans_karty', '/koshelek', {
      buttonLocation: ButtonLocation.popup,
    });
  }, [reports]);
  return (
    <div className="kb-cards-sheet">
      <div className="kb-other-bank__amount">
        {cardPictures.otherBankIssuerCard.image({ width: 280 })}
        <p className="kb-other-bank__sum qor-wide20">
          {groupBalance(amount)}
          <span> ₽</span>
        </p>
      </div>
      <h2 id={scope?.titleId} className="qor-compact20Medium">
        {texts.title}
      </h2>
      <p className="qor-compact17">{isParent ? texts.parent_description : texts.child_description}</p>
      <QorButtonV2 label={t.general.dialogs.ok} type="secondary" width={Infinity} onTap={close} />
    </div>
  );
});
