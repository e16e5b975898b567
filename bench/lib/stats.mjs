// Medians and ranges over runs; everything the table prints comes from here.
export function median(values) {
  // The filter makes a copy, so the sort leaves the caller's run order alone.
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  // An even count takes the mean of the middle two: 1, 2, 4, 10 gives 3.
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

export function range(values) {
  const v = values.filter((x) => Number.isFinite(x));
  return v.length ? [Math.min(...v), Math.max(...v)] : [NaN, NaN];
}

export function summary(values) {
  const [min, max] = range(values);
  // Unlike the three figures beside it, runs keeps non-finite values too.
  return { median: median(values), min, max, runs: values.map((x) => round(x)) };
}

export function round(x, digits = 3) {
  // Null, undefined and NaN pass through unchanged, which n/a rows rely on.
  if (!Number.isFinite(x)) return x;
  const f = 10 ** digits;
  return Math.round(x * f) / f;
}

/** Short human form of a value in the figure's unit. */
export function fmt(x, unit) {
  if (!Number.isFinite(x)) return '—';
  switch (unit) {
    case 'x':
      return `${x.toFixed(x < 10 ? 2 : 0)}×`;
    case '%':
      return `${(x * 100).toFixed(1)}%`;
    case 'ms':
      return x < 0.1 ? `${x.toFixed(4)} ms` : x < 10 ? `${x.toFixed(2)} ms` : `${Math.round(x)} ms`;
    case 'MB':
      return `${x.toFixed(1)} MB`;
    case 'KB':
      return `${Math.round(x)} KB`;
    case 'lost':
      // Number drops a trailing zero: 2 prints as "2 lost", 1.5 as "1.5 lost".
      return `${Number(x.toFixed(1))} lost`;
    case 'bpp':
      return `${x.toFixed(2)} bpp`;
    default:
      return x.toFixed(3);
  }
}
