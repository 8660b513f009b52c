/**
 * Values that the build configuration may set and that texts and screens embed. Each is read from the Vite
 * environment at build time; an unset or empty variable falls back to the default for the local build.
 */
export interface AppSettings {
  /** Where users write when something goes wrong (shown in error dialogs and sheets). */
  readonly supportEmail: string;
  /** The address a new family member opens to get the application (part of the sharing texts). */
  readonly downloadLink: string;
  /** The card issuer's support phone number, as shown to the user. */
  readonly cardIssuerSupportPhone: string;
  /** The product's web site; its path "/agreement" is the user agreement. */
  readonly productSiteUrl: string;
  /** The support hotline the profile's support tile calls, as shown to the user. */
  readonly supportPhone: string;
}

const localDefaults: AppSettings = {
  supportEmail: 'support@kinbee.example',
  // The app is installed from the origin that serves it, so a local build shares its own address.
  downloadLink: typeof location === 'undefined' ? 'http://127.0.0.1:8080/' : `${location.origin}/`,
  cardIssuerSupportPhone: '8 800 000-00-00',
  productSiteUrl: 'https://kinbee.example',
  supportPhone: '8 800 100-00-00',
};

function configured(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const appSettings: AppSettings = Object.freeze({
  supportEmail: configured(import.meta.env.VITE_SUPPORT_EMAIL, localDefaults.supportEmail),
  downloadLink: configured(import.meta.env.VITE_DOWNLOAD_LINK, localDefaults.downloadLink),
  cardIssuerSupportPhone: configured(
    import.meta.env.VITE_CARD_ISSUER_SUPPORT_PHONE,
    localDefaults.cardIssuerSupportPhone,
  ),
  productSiteUrl: configured(import.meta.env.VITE_PRODUCT_SITE_URL, localDefaults.productSiteUrl),
  supportPhone: configured(import.meta.env.VITE_SUPPORT_PHONE, localDefaults.supportPhone),
});
