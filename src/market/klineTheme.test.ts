/*
 * Checks how theme variables become chart colours, first one value at a time through
 * colorOfVariable, then the whole set through readChartColors. Variable lookup and browser
 * resolution are passed in as plain functions, so no page is needed.
 */
import { describe, expect, it } from 'vitest';
import { colorOfVariable, defaultChartColors, readChartColors } from './klineTheme';

/**
 * Stands for a browser that resolves nothing, so a result here comes from the text alone.
 */
const noResolve = () => null;

describe('chart colours from the theme variables', () => {
  // Bare number triples are rewritten as rgb and texts with a known prefix pass unchanged. 'blue'
  // has no such prefix and '14 203' lacks a third number, so both depend on the resolver and end
  // as null.
  it.each([
    ['14 203 129', 'rgb(14, 203, 129)'],
    ['14,203,129', 'rgb(14, 203, 129)'],
    ['#1E2329', '#1E2329'],
    ['rgb(1 2 3)', 'rgb(1 2 3)'],
    ['hsl(10 20% 30%)', 'hsl(10 20% 30%)'],
    ['', null],
    ['blue', null],
    ['14 203', null],
  ])('%j gives %j', (raw, color) => {
    expect(colorOfVariable(raw, noResolve)).toBe(color);
  });

  it('resolves the app\'s light-dark() pairs through the browser', () => {
    expect(colorOfVariable('light-dark(#dde2ea, #263041)', (value) => (value.startsWith('light-dark') ? 'rgb(38, 48, 65)' : null))).toBe('rgb(38, 48, 65)');
    // A resolved value must also start with #, rgb or hsl, so 'transparent' is refused.
    expect(colorOfVariable('light-dark(#dde2ea, #263041)', () => 'transparent')).toBeNull();
  });

  // An absent name gives an empty string, as getPropertyValue does.
  const variables = (values: Record<string, string>) => (name: string) => values[name] ?? '';

  it('takes grid, text, axis, label and tooltip colours from the variables', () => {
    const colors = readChartColors(
      defaultChartColors,
      false,
      variables({ '--color-divider': '#263041', '--color-text-muted': '#8b95a7', '--color-surface': '20 26 37', '--color-bg': '#0b0f17', '--color-text': '#e8ecf3' }),
      noResolve,
    );
    // The surface's three numbers supply the tooltip's rgba, while the axis takes the background
    // colour because a surface exists too.
    expect(colors).toEqual({
      grid: '#263041',
      text: '#8b95a7',
      crosshair: '#8b95a7',
      axisBackground: '#0b0f17',
      labelText: '#e8ecf3',
      tooltipBackground: 'rgba(20, 26, 37, 0.9)',
    });
  });

  it.each([
    [true, '#FFFFFF', '#000000', 'rgba(255, 255, 255, 0.95)'],
    [false, '#1E2329', '#FFFFFF', 'rgba(30, 35, 41, 0.9)'],
  ])('without variables (light %s) keeps the grid and text and falls back for the rest', (light, axis, label, tooltip) => {
    // Values unlike the defaults show that grid, text and crosshair come from the previous
    // colours.
    const previous = { ...defaultChartColors, grid: '#123456', text: '#654321', crosshair: '#654321' };
    expect(readChartColors(previous, light, variables({}), noResolve)).toEqual({
      grid: '#123456',
      text: '#654321',
      crosshair: '#654321',
      axisBackground: axis,
      labelText: label,
      tooltipBackground: tooltip,
    });
  });

  it('uses the surface for the axis when there is no background colour', () => {
    const colors = readChartColors(defaultChartColors, true, variables({ '--color-surface': '#ffffff' }), noResolve);
    expect(colors.axisBackground).toBe('#ffffff');
    // A hex surface is not a number triple, so the tooltip uses the light preset.
    expect(colors.tooltipBackground).toBe('rgba(255, 255, 255, 0.95)');
  });
});
