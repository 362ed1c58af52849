/** A colour as 0xAARRGGBB, the way the design names them. */
export type ArgbColor = number;

export function argbToCss(argb: ArgbColor): string {
  const value = argb >>> 0;
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

export const AppColors = {
  blue: 0xff0077fa,
  lightBlue: 0xff00affd,
  greyText: 0xff9d9d9d,
  darkText: 0xbb000000,
  red: 0xfff44336,
  orange: 0xffff9800,
  yellow: 0xfffdd835,
  pink: 0xffe91e63,
  grey: 0xff9e9e9e,
  divider: 0xffe5e5e5,
  white: 0xffffffff,
} as const;

/** A linear gradient from the top-left to the bottom-right corner through `colors`. */
export function blueGradient(colors: readonly ArgbColor[]): string {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(to bottom right, ${stops.map(argbToCss).join(', ')})`;
}
