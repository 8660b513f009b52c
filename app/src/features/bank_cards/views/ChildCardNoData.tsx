import { cardPictures } from './cardPictures';
import { useTranslations } from '../../../i18n';
import './bankCards.css';
import { observer } from 'mobx-react-lite';

/** The child cards did not load; the wallet's pull-to-refresh loads them again. */
export const ChildCardNoData = observer(function ChildCardNoData() {
  const t = useTranslations();
  return (
    <section className="kb-card-panel kb-card-panel__nodata">
      {cardPictures.warningExclamationIconWhite.svg({ width: 40 })}
      <p className="qor-compact17">{t.wallet.child_card.states.no_data.caption}</p>
    </section>
  );
});
