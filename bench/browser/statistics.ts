/** The nearest-rank percentile (0 to 100) of a non-empty list. */
export function percentile(values: readonly number[], rank: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.ceil((rank / 100) * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, index))];
}

export const median = (values: readonly number[]): number => percentile(values, 50);
