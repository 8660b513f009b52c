import { showLimitToast } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import './common.css';

/** The black box in which every limit toast says what the limit is. */
export const CustomToast = /* @__PURE__ */ observer(function CustomToast({ text }: { text: string }) {
  return (
    <div role="status" className="kb-limit-toast">
      <span className="kb-limit-toast__text qor-compact14">{text}</span>
    </div>
  );
});

export const CharsLimitedCustomToast = /* @__PURE__ */ observer(function CharsLimitedCustomToast({
  limit,
}: {
  limit: number;
}) {
  return <CustomToast text={`Максимум ${limit} символов`} />;
});

export const CoinsLimitedCustomToast = /* @__PURE__ */ observer(function CoinsLimitedCustomToast({
  limit,
}: {
  limit: string;
}) {
  return <CustomToast text={`Максимум ${limit} монет`} />;
});

export const CurrencyLimitedCustomToast = /* @__PURE__ */ observer(function CurrencyLimitedCustomToast({
  limit,
}: {
  limit: string;
}) {
  return <CustomToast text={`Максимум ${limit} ₽`} />;
});

/** The limits that forms cut their inputs to. */
export const inputLimits = {
  name: 40,
  search: 40,
  description: 128,
  inviteCode: 5,
  coins: '99 999',
  roubles: '99 999',
} as const;

/** Shows the character-limit toast; limit toasts still waiting are dropped first, so attempts never pile up. */
export function showCharsLimitedToast(limit: number): Promise<void> {
  return showLimitToast(<CharsLimitedCustomToast limit={limit} />);
}

export function showCoinsLimitedToast(limit: string = inputLimits.coins): Promise<void> {
  return showLimitToast(<CoinsLimitedCustomToast limit={limit} />);
}

export function showCurrencyLimitedToast(limit: string = inputLimits.roubles): Promise<void> {
  return showLimitToast(<CurrencyLimitedCustomToast limit={limit} />);
}
