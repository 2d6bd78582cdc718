export interface ChartColors {
  grid: string;
  text: string;
  crosshair: string;
  axisBackground: string;
  labelText: string;
  tooltipBackground: string;
}

export const defaultChartColors: ChartColors = {
  grid: 'rgb(43, 49, 57)',
  text: 'rgb(132, 142, 156)',
  crosshair: 'rgb(132, 142, 156)',
  axisBackground: '#1E2329',
  labelText: '#FFFFFF',
  tooltipBackground: 'rgba(30, 35, 41, 0.9)',
};

/** The app's theme variables the chart takes its colours from. */
const themeVariables = {
  grid: '--color-divider',
  text: '--color-text-muted',
  surface: '--color-surface',
  background: '--color-bg',
  textPrimary: '--color-text',
} as const;

const threeNumbers = /^\s*(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)\s*$/;

/**
 * A colour out of a variable's value: three numbers as rgb, or a colour text as it stands. The
 * app writes its colours as light-dark() pairs, which the browser resolves through `resolve`.
 */
export function colorOfVariable(raw: string, resolve: (value: string) => string | null): string | null {
  const value = raw.trim();
  const numbers = threeNumbers.exec(value);
  if (numbers) return `rgb(${numbers[1]}, ${numbers[2]}, ${numbers[3]})`;
  if (/^(#|rgb|hsl)/i.test(value)) return value;
  if (value === '') return null;
  const resolved = resolve(value);
  return resolved !== null && /^(#|rgb|hsl)/i.test(resolved) ? resolved : null;
}

/** The colours for the root's theme; a variable that gives no colour keeps the previous one. */
export function readChartColors(
  previous: ChartColors,
  light: boolean,
  variableOf: (name: string) => string,
  resolve: (value: string) => string | null,
): ChartColors {
  const color = (name: string) => colorOfVariable(variableOf(name), resolve);
  const grid = color(themeVariables.grid) ?? previous.grid;
  const text = color(themeVariables.text);
  const surface = color(themeVariables.surface);
  const background = color(themeVariables.background);
  const textPrimary = color(themeVariables.textPrimary);
  const surfaceNumbers = threeNumbers.exec(variableOf(themeVariables.surface));
  const tooltipBackground = surfaceNumbers
    ? `rgba(${surfaceNumbers[1]}, ${surfaceNumbers[2]}, ${surfaceNumbers[3]}, 0.9)`
    : light
      ? 'rgba(255, 255, 255, 0.95)'
      : 'rgba(30, 35, 41, 0.9)';
  return {
    grid,
    text: text ?? previous.text,
    crosshair: text ?? previous.crosshair,
    axisBackground: surface ? (background ?? surface) : light ? '#FFFFFF' : '#1E2329',
    labelText: textPrimary ?? (light ? '#000000' : '#FFFFFF'),
    tooltipBackground,
  };
}

/** Reads the page root's theme variables as computed colours. */
export function readDocumentChartColors(previous: ChartColors, root: HTMLElement = document.documentElement): ChartColors {
  const style = getComputedStyle(root);
  const probe = document.createElement('span');
  probe.style.display = 'none';
  root.appendChild(probe);
  try {
    const resolve = (value: string) => {
      probe.style.color = '';
      probe.style.color = value;
      return probe.style.color === '' ? null : getComputedStyle(probe).color;
    };
    return readChartColors(previous, root.getAttribute('data-theme') === 'light', (name) => style.getPropertyValue(name), resolve);
  } finally {
    probe.remove();
  }
}
