/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __DEV_TOOLS__: boolean;

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_WS_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_DOWNLOAD_LINK?: string;
  readonly VITE_CARD_ISSUER_SUPPORT_PHONE?: string;
  readonly VITE_PRODUCT_SITE_URL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  /** Where "Обновить" of the update screens leads; unset: reload onto the newest version. */
  readonly VITE_UPDATE_URL?: string;
}
