// Small statistics and formatting helpers shared by the bench's sections.

/** The median of the numbers in `values` (nulls left out), or null when there are none. */
export function median(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile `p` (0–100) of `values`, or null when there are none. */
export function percentile(values, p) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

/** `value / base`, or null when either is missing or the base is zero. */
export function ratio(value, base) {
  if (typeof value !== 'number' || typeof base !== 'number' || base === 0) return null;
  return value / base;
}

/** A number with `digits` decimals, or "—" for a missing one. */
export function fixed(value, digits = 0) {
  return typeof value === 'number' ? value.toFixed(digits) : '—';
}

/** A table of rows (arrays of texts) under `header`, columns padded; the first left-aligned. */
export function table(header, rows) {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => String(row[column] ?? '').length)),
  );
  const line = (cells) =>
    cells
      .map((cell, column) =>
        column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]),
      )
      .join('  ');
  return [
    line(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...rows.map(line),
  ].join('\n');
}

export const KB = 1024;
export const MB = 1024 * 1024;
