export * from './assets.gen';
export { AssetGenImage, type AssetImageOptions, type AssetSize } from './AssetGenImage';
export { SvgGenImage, type SvgColorFilter, type SvgImageOptions } from './SvgGenImage';
export { assetUrl } from './assetUrl';
