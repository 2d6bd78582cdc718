// The images of the help articles and notices: small drawings, so the service needs no files of its own.
function drawing(label: string, accent: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">',
    `<rect width="640" height="360" fill="${accent}"/>`,
    '<path d="M40 300 L160 220 L260 260 L380 140 L480 180 L600 60" fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round"/>',
    `<text x="40" y="70" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff">${label}</text>`,
    '</svg>',
  ].join('');
}

export const helpMedia: Readonly<Record<string, string>> = {
  'oneclick-intro.svg': drawing('Quick start', '#1f6fdc'),
  'grid-sketch.svg': drawing('Grid', '#0f9d67'),
  'credits-week.svg': drawing('Credits week', '#d9822b'),
};
