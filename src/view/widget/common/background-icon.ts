// Small pictures drawn in long lists as a CSS background of a class shared by every row, not as
// an <img> each: an image element costs the main thread its source, its decoding and its own
// layout box in every row the list builds while it scrolls.

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function styleSheet(): CSSStyleSheet | null {
  if (sheet !== null && sheet.ownerNode?.isConnected === true) return sheet;
  if (typeof document === 'undefined') return null;
  const element = document.createElement('style');
  element.dataset.velkano = 'background-icons';
  document.head.append(element);
  sheet = element.sheet;
  classes.clear();
  return sheet;
}

/**
 * The class that draws `url` (one of the module's own asset addresses) as the element's
 * background, centred, fitted in (`contain`) or filling it (`cover`); made once per address.
 */
export function backgroundIconClass(url: string, fit: 'contain' | 'cover' = 'contain'): string {
  const key = `${fit} ${url}`;
  const known = classes.get(key);
  if (known !== undefined && sheet?.ownerNode?.isConnected === true) return known;
  const target = styleSheet();
  const name = `vk-icon-${classes.size}`;
  // A quoted CSS string: the address cannot end the rule.
  const quoted = JSON.stringify(url).replace(/[\n\r\f]/g, '');
  target?.insertRule(
    `.${name}{background:url(${quoted}) center/${fit} no-repeat;}`,
    target.cssRules.length,
  );
  classes.set(key, name);
  return name;
}
