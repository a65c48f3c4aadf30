/**
 * A palette colour as the browser reports it in a computed style: '#4b8200' and 'rgb(75,130,0)'
 * both read 'rgb(75, 130, 0)', and a see-through one 'rgba(0, 0, 0, 0.6)'.
 */
export function cssColour(colour: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  const listed = /^rgba?\(([^)]*)\)$/.exec(colour)?.[1];
  const parts = hex
    ? [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16))
    : (listed?.split(',').map(Number) ?? []);
  if (parts.length < 3 || parts.some(Number.isNaN)) throw new Error(`not a palette colour: ${colour}`);
  return `${parts.length === 4 ? 'rgba' : 'rgb'}(${parts.join(', ')})`;
}
