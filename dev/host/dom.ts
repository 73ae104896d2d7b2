type Child = Node | string | null | undefined | false;

type Props<K extends keyof HTMLElementTagNameMap> = Partial<
  Omit<HTMLElementTagNameMap[K], 'style' | 'dataset'>
> & {
  dataset?: Record<string, string>;
  style?: Partial<CSSStyleDeclaration>;
};

/** Makes an element with its properties and children; falsy children are skipped. */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props<K> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  const { dataset, style, ...rest } = props;
  Object.assign(element, rest);
  if (dataset !== undefined) Object.assign(element.dataset, dataset);
  if (style !== undefined) Object.assign(element.style, style);
  for (const child of children) {
    if (child !== null && child !== undefined && child !== false) element.append(child);
  }
  return element;
}

/** A short one-line text of any value for the log; long texts are cut. */
export function preview(value: unknown, limit = 160): string {
  let text: string;
  if (value === undefined) text = '…';
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return text.length > limit ? `${text.slice(0, limit - 1)}…` : text;
}
