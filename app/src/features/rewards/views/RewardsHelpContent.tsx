// The bodies of the rewards' help page, one per role.
import type { AssetGenImage } from '../../../gen';
import { NumberedListItem } from '../../common/help/NumberedListItem';
import { rewardAssets } from '../rewardAssets';
import './rewardsHelp.css';
import { observer } from 'mobx-react-lite';

/**
 * An illustration between the paragraphs, drawn at a height that each use picks for its own image.
 */
const Picture = observer(function Picture({
  image,
  height,
}: {
  readonly image: AssetGenImage;
  readonly height: number;
}) {
  // The empty alt marks the picture as decorative, so screen readers skip it; whatever a reader
  // must know has to be in the text around it.
  return <div className="rewards-help__picture">{image.image({ height, alt: '' })}</div>;
});

/**
 * A numbered list made from plain strings. The text itself is the React key, so two rows of one
 * list must not be equal. The number comes from the position: the first row has index 0 and shows
 * 1, and moving a row renumbers the list by itself.
 */
const Rows = observer(function Rows({ rows }: { readonly rows: readonly string[] }) {
  return (
    <ol className="rewards-help__rows">
      {rows.map((text, index) => (
        <li key={text}>
          <NumberedListItem number={index + 1} text={text} />
        </li>
      ))}
    </ol>
  );
});

/**
 * The page for a child, which addresses the reader informally and goes from earning coins to
 * buying a reward and receiving it. It takes no props and reads no role, so the caller has to
 * choose between this page and the parent's.
 */
export const RewardsChildHelpContent = observer(function RewardsChildHelpContent() {
  return (
    <article className="rewards-help">
      <h2 className="rewards-help__heading">Что такое награды?</h2>
      <p className="rewards-help__text">
        {'Это то, что ты можешь купить за монеты, заработанные в Кинби. Как в игре: выполнил задание, получил ' +
          'монеты — выбери приз!\n\nНаграды создают взрослые, но можешь и ты. Только обсуди с ними заранее, ' +
          'что\u00a0и\u00a0как ты хочешь получить.'}
      </p>
      <Picture image={rewardAssets.help.rewardExamples} height={200} />
      <h3 className="rewards-help__subheading">С чего начать</h3>
      <Rows
        rows={[
          'Расскажи родителям, какие награды ты хочешь.',
          'Выполни задания, чтобы заработать монеты.',
          'Купи награду, на которую тебе хватит монет.',
          'Взрослый увидит в Кинби, что ты купил награду. Договорись с ним, как именно ты её получишь, и когда ' +
            'покупка награды.',
        ]}
      />
      <h3 className="rewards-help__subheading">Покупка награды</h3>
      <p className="rewards-help__text">
        Если у тебя достаточно монет для покупки награды, открой её и нажми «Купить».
      </p>
      <Picture image={rewardAssets.help.buyExample} height={276} />
      <h3 className="rewards-help__subheading">Вручение награды</h3>
      <p className="rewards-help__text">
        {'После покупки награды надо решить, как\u00a0её получить: обсуди это с родителями. Они должны зайти в ' +
          'раздел Награды и\u00a0на\u00a0вкладке «Купленные» нажать «Вручить», как на картинке ниже:'}
      </p>
      <Picture image={rewardAssets.help.approveReward} height={290} />
      <p className="rewards-help__text">{'Желаем тебе самых лучших наград!  🥳'}</p>
    </article>
  );
});

/**
 * The page for a parent: what the tabs hold, who creates rewards, which ones stay available, and
 * how to hand one over or reject it. It describes behaviour of the app, such as the coins going
 * back to the child after a rejection, so a change to those flows has to be repeated here by hand.
 */
export const RewardsParentHelpContent = observer(function RewardsParentHelpContent() {
  // The tab names are quoted as literals, while the tabs take their titles from the text tree, so
  // renaming a tab there leaves this page and the child's unchanged. The picture for handing over
  // a reward is shared with the child's page.
  return (
    <article className="rewards-help">
      <h2 className="rewards-help__heading">Что такое награды?</h2>
      <p className="rewards-help__text">
        Это способ мотивировать детей выполнять задания и научиться добиваться целей.
      </p>
      <Picture image={rewardAssets.help.tabsExplanation} height={278} />
      <Rows
        rows={[
          'На вкладке «Доступные» находятся награды, которые может купить ребёнок.',
          '«Купленные» — это награды, которые ребёнок оплатил своими монетами, но\u00a0вы ему ещё их не выдали.',
          'А в «Истории» дети и родители найдут все отклонённые и выданные ранее награды.',
        ]}
      />
      <h3 className="rewards-help__subheading">Кто может создать награду?</h3>
      <p className="rewards-help__text">
        {'Обычно награды создают взрослые. Чем привлекательнее для ребёнка созданная награда, тем больше у него ' +
          'мотивации для\u00a0выполнения заданий и получения монет. В\u00a0Кинби можно придумать свои награды или ' +
          'использовать примеры.\n\nРебёнок и сам может создать награду, но\u00a0вручать её будете вы, если ' +
          'согласитесь с её стоимостью.'}
      </p>
      <h3 className="rewards-help__subheading">«Доступные всегда» награды</h3>
      <p className="rewards-help__text">
        {'Награда может становиться недоступной после её покупки, а может быть доступной всегда — достаточно при ' +
          'её создании активировать переключатель, как на\u00a0картинке ниже:'}
      </p>
      <Picture image={rewardAssets.help.alwaysAvailableTile} height={88} />
      <h3 className="rewards-help__subheading">Вручение награды</h3>
      <p className="rewards-help__text">
        {'Когда ребёнок оплатит награду, она отразится на вкладке «Купленные». Чтобы вручить её, нажмите ' +
          'кнопку, как на\u00a0картинке ниже:'}
      </p>
      <Picture image={rewardAssets.help.approveReward} height={290} />
      <h3 className="rewards-help__subheading">Отклонение награды</h3>
      <p className="rewards-help__text">
        {'Если вы не готовы выдать награду сейчас, можете её отклонить. В этом случае ребёнок получит ' +
          'потраченные монеты обратно, а награда переместится в раздел «История».'}
      </p>
      <Picture image={rewardAssets.help.rejectReward} height={260} />
      <p className="rewards-help__text rewards-help__text--closing">
        Используйте награды, чтобы учить детей ответственности, целеустремленности и бережному отношению к
        деньгам 🥰
      </p>
    </article>
  );
});
