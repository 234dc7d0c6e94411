// Texts for the base64 decoder's tests, in Node and in Chromium (which has its own decoder): the
// bytes each reads as, or null where atob refuses it and the decoder must fail with atob's error.
const ALL_BYTES = Array.from({ length: 256 }, (_, i) => i);

export const BASE64_CASES: ReadonlyArray<readonly [name: string, text: string, bytes: readonly number[] | null]> = [
  ['empty', '', []],
  ['whole groups', 'YWJj', [0x61, 0x62, 0x63]],
  ['one padding mark', 'YWI=', [0x61, 0x62]],
  ['two padding marks', 'YQ==', [0x61]],
  ['the padding left off', 'YWI', [0x61, 0x62]],
  ['two letters, no padding', 'YQ', [0x61]],
  ['spare bits set in the last letter', 'YR==', [0x61]],
  ['spaces and line breaks between', ' YW\nJj\r\n\tYQ== ', [0x61, 0x62, 0x63, 0x61]],
  ['all 256 byte values', btoa(String.fromCharCode(...ALL_BYTES)), ALL_BYTES],
  ['a lone letter at the end', 'YWJjZ', null],
  ['one padding mark after two letters', 'YQ=', null],
  ['padding in the middle', 'YQ==YWJj', null],
  ['a character outside the alphabet', 'YW*j', null],
  ['the URL alphabet', '-_-_', null],
  ['a character beyond Latin-1', 'YWJ\u0100', null],
];
