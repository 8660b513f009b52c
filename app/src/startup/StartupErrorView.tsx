import { useState } from 'react';
import { observer } from 'mobx-react-lite';

/** Shown instead of a blank page when the services could not be set up; retry runs the set-up again. */
export const StartupErrorView = observer(function StartupErrorView({
  onRetry,
}: {
  readonly onRetry: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  return (
    <main role="alert" style={{ padding: 24, fontFamily: 'system-ui, sans-serif', textAlign: 'center' }}>
      <p>Не удалось запустить приложение. Проверьте соединение и попробуйте ещё раз.</p>
      <button
        type="button"
        disabled={busy}
        onClick={() => {
          setBusy(true);
          void onRetry().finally(() => setBusy(false));
        }}
      >
        Повторить
      </button>
    </main>
  );
});
