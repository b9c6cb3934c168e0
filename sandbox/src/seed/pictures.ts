// Benefit pictures of the media host: a coloured tile with a plain white sign, 320 × 180.

const SIGNS: Record<string, { colour: string; sign: string }> = {
  // A fuel drop.
  fuel: { colour: '#c8102e', sign: '<path d="M160 40 C185 80 205 105 205 128 a45 45 0 0 1 -90 0 C115 105 135 80 160 40 Z"/>' },
  // A cup with a handle.
  coffee: {
    colour: '#6f4e37',
    sign: '<rect x="112" y="70" width="80" height="70" rx="12"/><path d="M192 84 h14 a18 18 0 0 1 0 36 h-14 v-10 h12 a8 8 0 0 0 0 -16 h-12 Z"/><rect x="104" y="146" width="104" height="8" rx="4"/>',
  },
  // Bubbles.
  wash: { colour: '#0072ce', sign: '<circle cx="140" cy="105" r="34"/><circle cx="190" cy="80" r="20"/><circle cx="196" cy="128" r="14"/>' },
  // A wrapped box.
  gift: {
    colour: '#00843d',
    sign: '<rect x="110" y="80" width="100" height="70" rx="6"/><rect x="100" y="64" width="120" height="22" rx="6"/><rect x="154" y="64" width="12" height="86" fill-opacity="0.35" fill="#000"/>',
  },
};

export function isPicture(name: string): boolean {
  return Object.hasOwn(SIGNS, name);
}

export function pictureSvg(name: string): string {
  const { colour, sign } = SIGNS[name];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180" width="320" height="180">` +
    `<rect width="320" height="180" fill="${colour}"/><g fill="#fff">${sign}</g></svg>`
  );
}
