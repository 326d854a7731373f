type Rgba = {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
};

/** Parses #RGB, #RRGGBB, #RRGGBBAA, rgb(…) and rgba(…), as written in styles or computed. */
function parseColor(text: string): Rgba {
  const value = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const channel = (index: number) => parseInt(full.slice(index * 2, index * 2 + 2), 16);
    return {
      r: channel(0),
      g: channel(1),
      b: channel(2),
      a: full.length === 8 ? channel(3) / 255 : 1,
    };
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+))?\s*\)$/.exec(
    value,
  );
  if (fn) {
    return {
      r: Number(fn[1]),
      g: Number(fn[2]),
      b: Number(fn[3]),
      a: fn[4] === undefined ? 1 : Number(fn[4]),
    };
  }
  throw new Error(`Not a colour: ${text}`);
}

/**
 * The colour as react-native-web writes it: whole channels and the alpha to two decimals
 * (#000000DD, 221/255 = 0.867, becomes 0.87). Comparing through this accepts exactly that rounding.
 */
export function webColor(text: string): string {
  const { r, g, b, a } = parseColor(text);
  return `rgba(${r},${g},${b},${Number(a.toFixed(2))})`;
}

/** A computed box-shadow ("rgba(0, 0, 0, 0.08) 0px 8px 20px 0px") as "0px 8px 20px 0px rgba(0,0,0,0.08)". */
export function normalShadow(computed: string): string {
  const color = /rgba?\([^)]*\)/.exec(computed)?.[0];
  if (!color) return computed;
  const lengths = computed.replace(color, '').trim().split(/\s+/).join(' ');
  return `${lengths} ${webColor(color)}`;
}

/** The colours of a computed linear-gradient(), in order. */
export function gradientStops(backgroundImage: string): string[] {
  return backgroundImage.match(/rgba?\([^)]*\)/g) ?? [];
}
