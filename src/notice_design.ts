// Colours are #RRGGBB or #RRGGBBAA.
export const COLORS = {
  page: '#635BFF',
  card: '#FFFFFF',
  heading: '#000000',
  productName: '#009899',
  subtitle: '#635BFF',
  description: '#000000DD',
  note: '#9E9E9E',
  contact: '#0000008A',
  address: '#635BFF',
  buttonStart: '#34A853',
  buttonEnd: '#00A0FF',
  buttonLabel: '#FFFFFF',
} as const;

/**
 * Unitless numbers; `as const` makes them readonly literals, so an assignment to one does not
 * compile.
 */
export const SIZES = {
  cardMargin: 12,
  cardRadius: 24,
  cardInsetX: 10,
  cardInsetY: 14,
  oldAppImage: 64,
  logo: 72,
  arrow: 24,
  pictureClearance: 8,
  buttonHeight: 52,
  buttonRadius: 12,
} as const;

/**
 * `emphasis` and `address` give no `fontSize`, so it has to come from the text style around them.
 * The weights stay literal types such as '700' rather than widening to string.
 */
export const TYPOGRAPHY = {
  heading: { fontSize: 20, fontWeight: '700' },
  productName: { fontSize: 28, fontWeight: '700' },
  subtitle: { fontSize: 22, fontWeight: '600' },
  description: { fontSize: 16, lineHeight: 24, fontWeight: '400' },
  emphasis: { fontWeight: '600' },
  note: { fontSize: 18, fontWeight: '400', fontStyle: 'italic' },
  contact: { fontSize: 18, fontWeight: '500' },
  address: { fontWeight: '600' },
  buttonLabel: { fontSize: 16, fontWeight: '700' },
} as const;

/**
 * Offset x, offset y, blur, spread, colour: the card's shadow falls 8px down, blurred over 20px,
 * in black at 8%.
 */
export const SHADOWS = {
  card: '0px 8px 20px 0px rgba(0, 0, 0, 0.08)',
  button: '0px 4px 8px 0px rgba(0, 0, 0, 0.1)',
} as const;

export const SUPPORT_EMAIL = 'suporte@tavelo.app';
