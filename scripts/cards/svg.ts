/**
 * A few helpers for writing SVG as text. Every number goes through `num`, so the documents,
 * and therefore the rendered PNG files, come out byte for byte the same on every run.
 */

export type Svg = string;

type AttrValue = string | number | undefined;

/** Two decimals are far below a pixel at the sizes we render, and keep the text short. */
export function num(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

export function attrs(values: Readonly<Record<string, AttrValue>>): string {
  let text = '';
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue;
    text += ` ${key}="${typeof value === 'number' ? num(value) : value}"`;
  }
  return text;
}

export function el(name: string, values: Readonly<Record<string, AttrValue>>, body?: Svg): Svg {
  return body === undefined
    ? `<${name}${attrs(values)}/>`
    : `<${name}${attrs(values)}>${body}</${name}>`;
}

export function group(body: Svg | readonly Svg[], transform?: string): Svg {
  const content = typeof body === 'string' ? body : body.join('');
  return transform ? el('g', { transform }, content) : el('g', {}, content);
}

export function translate(x: number, y: number): string {
  return `translate(${num(x)} ${num(y)})`;
}

export function rotate(degrees: number): string {
  return `rotate(${num(degrees)})`;
}

export function scale(factor: number): string {
  return `scale(${num(factor)})`;
}

/**
 * Path data with numbers spliced in, each written through `num`:
 * path`M ${x} ${y} L ${x + w} ${y}`.
 */
export function path(text: TemplateStringsArray, ...values: readonly number[]): string {
  let out = text[0];
  values.forEach((value, i) => {
    out += num(value) + text[i + 1];
  });
  return out;
}

/** Path data drawn in units, scaled: `scaledPath('M 0 -0.5 L 0.5 0.5', 120)`. */
export function scaledPath(text: string, factor: number): string {
  return text.replace(/-?\d+(\.\d+)?/g, (n) => num(Number(n) * factor));
}

export function document(width: number, height: number, body: Svg, defs = ''): Svg {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
  );
}
