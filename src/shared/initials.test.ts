import { generateDisplayText } from './initials';

it.each([
  ['asha rao', 'AR'],
  ['Asha', 'A'],
  ['', ''],
  ['Choose Company', 'CC'],
  // Only the first blank counts, and the character after it is taken as it is.
  ['Asha  Rao', 'A '],
  [' Asha Rao', ' A'],
  ['Asha Rao Iyer', 'AR'],
  ['Asha ', 'A'],
  ['acme traders', 'AT'],
  ['Northwind', 'N'],
  ['blue lotus cafe', 'BL'],
  ['émile zola', 'ÉZ'],
])('%p gives %p', (name, initials) => {
  expect(generateDisplayText(name)).toBe(initials);
});
