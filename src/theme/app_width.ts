/**
 * `share` of the app column's width (`--app-width` of app_theme.css) less `lessPx`, as a CSS
 * length: what a size given as a share of the screen's width takes, on a phone and a desktop alike.
 */
export function appWidth(share = 1, lessPx = 0): string {
  const part = share === 1 ? 'var(--app-width)' : `var(--app-width) * ${share}`;
  return lessPx === 0 ? (share === 1 ? part : `calc(${part})`) : `calc(${part} - ${lessPx}px)`;
}
