/**
 * Colours that stay the same in every theme (illustration backgrounds, fixed contrasts over pictures and cards),
 * as CSS values. The values live once, as custom properties in styles/qor.css.
 */
export const qorFixedColors = Object.freeze({
  skyBlue: 'var(--qor-fixed-skyBlue)',
  lavender: 'var(--qor-fixed-lavender)',
  lilac: 'var(--qor-fixed-lilac)',
  purple: 'var(--qor-fixed-purple)',
  black: 'var(--qor-fixed-black)',
  white: 'var(--qor-fixed-white)',
});

/** Concrete black and white, for what must carry a colour value itself (card faces drawn over bank colours). */
export const qorFixedColorValues = Object.freeze({ black: '#000000', white: '#FFFFFF' });

/** The confetti's colours; the confetti canvas takes concrete colours, not CSS values. */
export const qorConfettiColors = ['#8238FF', '#00A7FF', '#89CB00', '#FAC031', '#E54887', '#D7AEFF'] as const;
