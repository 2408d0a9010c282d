/** One measured figure of the benchmarks and the target it is read against (no pass or fail). */
export type Figure = { figure: string; value: string; target: string };

/** A figure that could not be measured in this run, with the reason in place of its value. */
export function notMeasured(figure: string, target: string, reason: string): Figure {
  return { figure, value: `not measured: ${reason.replace(/\s+/g, ' ').trim().slice(0, 160)}`, target };
}

/** The figures as one plain-text table of figure, value and target. */
export function figureTable(figures: Figure[]): string {
  const rows = [{ figure: 'figure', value: 'value', target: 'target' }, ...figures];
  const width = (key: keyof Figure) => Math.max(...rows.map((row) => row[key].length));
  const [figureWidth, valueWidth, targetWidth] = [width('figure'), width('value'), width('target')];
  const line = (row: Figure) =>
    `| ${row.figure.padEnd(figureWidth)} | ${row.value.padEnd(valueWidth)} | ${row.target.padEnd(targetWidth)} |`;
  const rule = `|${'-'.repeat(figureWidth + 2)}|${'-'.repeat(valueWidth + 2)}|${'-'.repeat(targetWidth + 2)}|`;
  return [line(rows[0]), rule, ...figures.map(line)].join('\n');
}
