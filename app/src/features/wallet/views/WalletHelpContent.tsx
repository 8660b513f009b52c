// The wallet's help pages for parents and for children.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslations } from '../../../i18n';
import { NumberedListItem } from '../../common/help/NumberedListItem';
import { FakeGapBetweenCards } from '../../common/views/smallViews';
import { useWalletReport } from './walletAnalytics';
import { walletPictures } from './walletPictures';

/**
 * The illustrations stand between the articles, and the numbered steps belong to the third one,
 * framed by its two content paragraphs. A text added to the translations does not appear here
 * until it gets its own element.
 */
export const WalletParentHelpContent = observer(function WalletParentHelpContent() {
  const help = useTranslations().wallet.help.parent;
  const report = useWalletReport();
  // `report` is memoised by `useWalletReport`, so the effect runs once when the page mounts and
  // not at each redraw. It would report again only if the underlying reports object were replaced.
  useEffect(() => report.screen('/koshelek_instrukciya'), [report]);
  const list = help.article_3.numbered_list;
  return (
    <div className="kb-wallet-help">
      <h2 className="qor-wide24">{help.title}</h2>
      <p className="qor-compact17">{help.description}</p>
      {walletPictures.helpCoins.image({ height: 144 })}
      <h2 className="qor-wide20">{help.article_1.header}</h2>
      <p className="qor-compact17">{help.article_1.content}</p>
      {walletPictures.helpExchange.image({ width: 335 })}
      <h2 className="qor-wide20">{help.article_2.header}</h2>
      <p className="qor-compact17">{help.article_2.content}</p>
      <h2 className="qor-wide20">{help.article_3.header}</h2>
      <p className="qor-compact17">{help.article_3.content_1}</p>
      <NumberedListItem number={1} text={list.item_1} />
      <NumberedListItem number={2} text={list.item_2} />
      <NumberedListItem number={3} text={list.item_3} />
      <p className="qor-compact17">{help.article_3.content_2}</p>
    </div>
  );
});

/**
 * Unlike the parent's page, this one sends no screen report of its own.
 */
export const WalletChildHelpContent = observer(function WalletChildHelpContent() {
  const help = useTranslations().wallet.help.child;
  // The child's steps lie directly under `help.child`, while the parent's lie inside `article_3`,
  // so the two pages cannot share one text object.
  const list = help.numbered_list;
  return (
    <div className="kb-wallet-help">
      <h2 className="qor-wide24">{help.title}</h2>
      <NumberedListItem number={1} text={list.item_1} />
      <NumberedListItem number={2} text={list.item_2} />
      <NumberedListItem number={3} text={list.item_3} />
      <FakeGapBetweenCards />
      {walletPictures.helpCoins.image({ height: 144 })}
      <h2 className="qor-wide20">{help.article_1.header}</h2>
      <p className="qor-compact17">{help.article_1.content}</p>
    </div>
  );
});
